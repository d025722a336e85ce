import { Component, computed, inject, input, signal } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NativeProvider } from '../../../../providers/device/native.provider';
import type { DirectoryRecord, Line, PersonDetailRow } from '../../information.records';
import { textOf } from '../../information.records';
import { InformationQueries } from '../../information-queries.service';
import { photoUrl } from '../../../../providers/shared/directory-rows';
import { hasCallButton, personDetailLines } from '../directory-kinds';
import { PAGE_IMPORTS } from '../../../../providers/frame/page-frame';

@Component({
  selector: 'page-personnel-detail',
  imports: [...PAGE_IMPORTS, IonFooter],
  templateUrl: './personnel-detail.html',
  styleUrl: './personnel-detail.scss',
})
export class PersonnelDetailPage {
  private readonly queries = inject(InformationQueries);
  private readonly native = inject(NativeProvider);

  readonly data = input<DirectoryRecord>({ type: '', qkey: '' });
  readonly ryData = signal<PersonDetailRow[]>([]);
  readonly title = computed(() => textOf(this.data().ryTitle) + '详情');
  readonly photo = computed(() => photoUrl(this.data().personnelDetail?.ID, this.data().ryImgType));
  /** A call button across the bottom for each row; grassroots workers have none. */
  readonly callRows = computed(() =>
    hasCallButton(textOf(this.data().type)) ? this.ryData() : [],
  );

  ionViewWillEnter(): void {
    const data = this.data();
    // Keyed on the list row's MGRUSER; a row without one still sends `billid`, as "".
    this.queries.personDetail(textOf(data.ryDataQKey), data.personnelDetail?.MGRUSER).subscribe({
      next: (reply) => this.ryData.set(Array.isArray(reply?.rows) ? reply.rows : []),
      error: () => undefined,
    });
  }

  lines(row: PersonDetailRow): Line[] {
    return personDetailLines(textOf(this.data().type), row);
  }

  text(value: unknown): string {
    return textOf(value);
  }

  callNumber(number: unknown): void {
    this.native.callNumber(textOf(number));
  }
}
