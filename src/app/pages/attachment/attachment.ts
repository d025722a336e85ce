import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { finalize, map, shareReplay, switchMap, take } from 'rxjs/operators';
import { AppState } from '../../providers/frame/app-state';
import { platformBase, portalBase } from '../../providers/frame/settings';
import { AttachmentFile, AttachmentService } from '../../providers/shared/attachment.service';
import { PageLoad } from '../../providers/session/page-load';

const ICONS = 'assets/img/attachment/';

export const fileIcon: Readonly<Record<string, string>> = {
  zip: `${ICONS}zip.jpg`,
  exe: `${ICONS}exe.png`,
  xls: `${ICONS}excel.png`,
  xlsx: `${ICONS}excel.png`,
  pdf: `${ICONS}pdf.jpg`,
  tiff: `${ICONS}tiff.jpg`,
  tif: `${ICONS}tiff.jpg`,
  doc: `${ICONS}word.jpg`,
  docx: `${ICONS}word.jpg`,
  jpg: `${ICONS}image.png`,
  png: `${ICONS}image.png`,
};
const OTHER_FILE = `${ICONS}file.jpg`;

/** The icon of a file by the exact text after the last "." of its name (the whole name without one). */
export function iconOf(name: string): string {
  const text = String(name ?? '');
  const ext = text.slice(text.lastIndexOf('.') + 1);
  return Object.hasOwn(fileIcon, ext) ? fileIcon[ext] : OTHER_FILE;
}

@Component({
  selector: 'page-attachment',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
  ],
  templateUrl: './attachment.html',
  styleUrl: './attachment.scss',
})
export class AttachmentPage implements OnInit {
  static readonly dialogTitle = '附件';
  readonly title = AttachmentPage.dialogTitle;
  readonly attachFiles = input<AttachmentFile[]>();
  readonly modeType = input<string>();
  readonly billid = input<string>();
  readonly close = input<() => void>();

  private readonly attachmentService = inject(AttachmentService);
  private readonly appState = inject(AppState);
  private readonly destroyRef = inject(DestroyRef);

  readonly files = signal<AttachmentFile[]>([]);
  readonly iconOf = iconOf;
  /** Files whose download runs: another tap on their row starts nothing. */
  private readonly downloading = new Set<AttachmentFile>();

  /** Members of the public fetch files from the portal, staff from the back office. */
  private readonly downloadPrefix: Observable<string> = this.appState
    .getStorage<string>('loginType')
    .pipe(
      map((loginType) =>
        loginType === 'SHRY'
          ? `${portalBase}/mobile/appinterface/downloadFile.jspx?id=`
          : `${platformBase}/base/files/gobal_downLoadFile.do?id=`,
      ),
      shareReplay(1),
    );

  constructor() {
    addIcons({ close });
    this.downloadPrefix.subscribe();
  }

  private readonly pageLoad = new PageLoad(() => this.loadList());

  ngOnInit(): void {
    const given = this.attachFiles();
    if (!given && this.modeType() !== 'view') {
      this.pageLoad.run();
    } else {
      this.files.set(Array.isArray(given) ? given : []);
    }
  }

  private loadList(): void {
    this.attachmentService
      .getList({ billid: this.billid() })
      .pipe(this.pageLoad.track())
      .subscribe({
        next: (list) => this.files.set(Array.isArray(list) ? list : []),
        error: () => undefined,
      });
  }

  closePage(): void {
    this.close()?.();
  }

  /** "打开" of a downloaded file opens the local copy; otherwise it downloads first. */
  openFile(file: AttachmentFile): void {
    if (file.isDownload && file.targetPath) {
      this.attachmentService.open(file.targetPath, file.mimeType ?? '').catch(() => undefined);
      return;
    }
    this.downloadAttachment(file, true);
  }

  downloadAttachment(file: AttachmentFile, open: boolean): void {
    if (this.downloading.has(file)) return;
    this.downloading.add(file);
    this.downloadPrefix
      .pipe(
        take(1),
        switchMap((prefix) =>
          this.attachmentService.download(
            prefix + encodeURIComponent(String(file.id ?? '')),
            file.name,
            open,
          ),
        ),
        finalize(() => this.downloading.delete(file)),
        // A closed viewer lets its downloads finish unseen.
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (result) => {
          file.isDownload = true;
          file.targetPath = result.nativeURL;
          file.mimeType = result.mimeType;
          this.files.update((list) => [...list]);
        },
        error: () => undefined,
      });
  }
}
