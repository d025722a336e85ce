/*
 * Draws one directory entry from its inputs alone, without requests or state. Text goes through
 * interpolation, so markup in a name or line is shown as characters. Long names and lines are cut
 * with an ellipsis, which needs the min-width of 0 on the text box to let it shrink.
 */
import { Component, input } from '@angular/core';
import type { Line } from '../information.records';

/** A row of a directory list: the picture, the name and the lines of the kind, all as text. */
@Component({
  selector: 'app-directory-row',
  template: `
    <img [src]="photo()" alt="" [class.round]="round()" />
    <div class="text">
      <h3>{{ name() }}</h3>
      @for (line of lines(); track $index) {
        <p>{{ line.label }}{{ line.value }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-width: 0;
      padding: 8px 0;
    }
    img {
      flex: 0 0 64px;
      width: 64px;
      height: 64px;
      object-fit: cover;
      border-radius: 4px;
      background: var(--ion-color-light, #f4f5f8);
    }
    img.round {
      flex-basis: 48px;
      width: 48px;
      height: 48px;
      border-radius: 50%;
    }
    .text {
      min-width: 0;
    }
    h3 {
      margin: 0 0 4px;
      font-size: 16px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    p {
      margin: 0 0 2px;
      font-size: 13px;
      color: var(--ion-color-medium, #92949c);
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class DirectoryRow {
  /**
   * Required, so a template that leaves the picture out does not compile; the other inputs have
   * defaults.
   */
  readonly photo = input.required<string>();
  readonly name = input('');
  /**
   * The template tracks lines by index, since they have no identity of their own and two may be
   * equal.
   */
  readonly lines = input<readonly Line[]>([]);
  /** People of an institution's team. */
  readonly round = input(false);
}
