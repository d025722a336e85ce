/*
 * Shows the card of one institution and, for kinds that have one, a paged team list below it. The
 * record in data drives both: jgDataQKey with the chosen row's ID loads the card, ryqkey loads the
 * team. The two requests are independent, so either part can appear first. Outgoing actions pass
 * copies or plain text to the introduction, map, telephone and person pages.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { call, location } from 'ionicons/icons';
import { NavService } from '../../../../providers/frame/navigation';
import { PagedList } from '../../../../providers/list/paged-list';
import { pagedQuery } from '../../../../providers/list/reply-shapes';
import { NativeProvider } from '../../../../providers/device/native.provider';
import type {
  DirectoryRecord,
  InstitutionDetailRow,
  Line,
  PersonRow,
} from '../../information.records';
import { orElse, textOf } from '../../information.records';
import { InformationQueries } from '../../information-queries.service';
import { photoUrl } from '../../../../providers/shared/directory-rows';
import { institutionCardLine, teamMemberLine } from '../directory-kinds';
import { DirectoryRow } from '../directory-row';
import { PAGE_IMPORTS } from '../../../../providers/frame/page-frame';

/** Introductions longer than this offer "[更多]". */
const INTRO_PREVIEW = 100;

@Component({
  selector: 'page-institution-detail',
  imports: [
    ...PAGE_IMPORTS,
    IonIcon,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DirectoryRow,
  ],
  templateUrl: './institution-detail.html',
  styleUrl: './institution-detail.scss',
})
export class InstitutionDetailPage implements OnInit {
  private readonly queries = inject(InformationQueries);
  private readonly nav = inject(NavService);
  private readonly native = inject(NativeProvider);

  /**
   * Class members, because a template cannot reach the module's imports by itself.
   */
  readonly location = location;
  readonly call = call;
  readonly data = input<DirectoryRecord>({ type: '', qkey: '' });
  /**
   * Stays empty until a reply arrives.
   */
  readonly jgData = signal<InstitutionDetailRow[]>([]);
  readonly title = computed(() => textOf(this.data().jgTitle) + '详情');
  /** Arbitration institutions have no team. */
  readonly hasTeam = computed(() => textOf(this.data().ryqkey) !== '');
  readonly teamHeading = computed(() => (this.data().type === 'LS' ? '律师团队' : '团队成员'));
  /**
   * Uses the ID of the list row, not that of the reply, so the picture does not wait for the
   * detail query.
   */
  readonly photo = computed(() =>
    photoUrl(this.data().institutionDetail?.ID, this.data().jgImgType),
  );
  /** The kind's whole person list, the same for every institution of the kind. */
  readonly team = new PagedList<PersonRow>({
    // ryqkey is read at load time, after the input is set. No institution ID goes along.
    load: (page, _query, options) =>
      this.queries.personnelList<PersonRow>(textOf(this.data().ryqkey), page, options),
    shape: pagedQuery,
    end: 'count',
  });

  ngOnInit(): void {
    // With an empty ryqkey there is nothing to query. The team request goes out before the card's,
    // an order the specs rely on.
    if (this.hasTeam()) this.team.reload();
    this.queries
      .institutionDetail(textOf(this.data().jgDataQKey), this.data().institutionDetail?.ID)
      .subscribe({
        // A reply without a rows array empties the card instead of breaking the template.
        next: (reply) => this.jgData.set(Array.isArray(reply?.rows) ? reply.rows : []),
        // A failed query leaves the card as it was and does not touch the team.
        error: () => undefined,
      });
  }

  name(row: InstitutionDetailRow): string {
    // Kinds differ in the column that holds the name: JGMC wins, and MC steps in when it is empty.
    return orElse(row.JGMC, textOf(row.MC));
  }

  address(row: InstitutionDetailRow): string {
    return orElse(row.JGDZ, '无');
  }

  kindLine(row: InstitutionDetailRow): Line {
    return institutionCardLine(textOf(this.data().type), row);
  }

  intro(row: InstitutionDetailRow): string {
    return textOf(row.JGJJ);
  }

  hasMore(row: InstitutionDetailRow): boolean {
    // Spreading counts code points, so a character stored as a surrogate pair counts once. 100
    // characters give false, 101 give true.
    return [...this.intro(row)].length > INTRO_PREVIEW;
  }

  memberPhoto(person: PersonRow): string {
    // Uses ryImgType, as the picture is a person's; the card's own picture uses jgImgType.
    return photoUrl(person.ID, this.data().ryImgType);
  }

  memberLine(person: PersonRow): Line {
    return teamMemberLine(textOf(this.data().type), person);
  }

  memberName(person: PersonRow): string {
    return textOf(person.MC);
  }

  goInstitutionDetailXqjs(text: string): void {
    void this.nav.push('InstitutionDetailXqjsPage', { data: text });
  }

  goMap(row: InstitutionDetailRow): void {
    // The map gets texts only. Missing coordinates become "", and a missing address reads "地址：无".
    void this.nav.push('BaiduMap', {
      title: this.name(row),
      describe: '地址：' + this.address(row),
      lat: textOf(row.JGWD),
      lng: textOf(row.JGJD),
    });
  }

  callNumber(number: unknown): void {
    // A missing number is passed on as the empty text, not stopped here.
    this.native.callNumber(textOf(number));
  }

  goPersonnelDetail(person: PersonRow): void {
    // The copy keeps the kind's query keys, which the person page needs, and leaves this page's
    // record without personnelDetail.
    void this.nav.push('PersonnelDetailPage', {
      data: { ...this.data(), personnelDetail: person },
    });
  }
}
