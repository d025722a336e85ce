import { Component, OnInit, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ActionSheetButton } from '@ionic/core/components';
import { phone } from '../../providers/device/phone';
import { addIcons } from 'ionicons';
import { camera, close, image, trash } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { take } from 'rxjs/operators';
import { NativeProvider } from '../../providers/device/native.provider';
import { PictureUploads } from '../../providers/transfer/picture-uploads';
import {
  UploadRecord,
  UploadedFiles,
  newUploadedFiles,
  uploadedFilesOf,
} from '../../providers/transfer/uploaded-files';

export const PLACEHOLDER = 'assets/img/common/get-image/default-picture.png';

const titleOf = (model: unknown) => (model === 'view' ? '文件预览' : '文件上传');

interface Slot {
  id: number;
  ref: string;
}

/** A picture taken for the empty slot always lands as a new picture; a replacement only in its own slot. */
type Target = { kind: 'new' } | { kind: 'replace'; id: number };

@Component({
  selector: 'page-get-image',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  templateUrl: './get-image.html',
  styleUrl: './get-image.scss',
})
export class GetImagePage implements OnInit {
  static readonly dialogTitle = (params: Record<string, unknown>) => titleOf(params['model']);
  readonly uploadFileUrl = input<string>();
  readonly pictureList = input<string[]>();
  readonly fileData = input<unknown>();
  readonly model = input<string>();
  readonly closeFun = input<() => void>();
  readonly submitFun = input<(pictureList: string[], fileData: UploadedFiles) => void>();

  private readonly native = inject(NativeProvider);
  private readonly uploads = inject(PictureUploads);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  readonly placeholder = PLACEHOLDER;
  viewMode = false;
  readonly slots = signal<Slot[]>([]);
  private readonly broken = signal<ReadonlySet<string>>(new Set());

  /** The picture list and record worked on: the caller's own when it passed them. */
  private list: string[] = [''];
  private record: UploadedFiles = newUploadedFiles();
  /** The identity of each slot, aligned with `list`, so late results find their slot after deletions. */
  private ids: number[] = [];
  private nextId = 0;

  constructor() {
    addIcons({ camera, image, trash, close });
  }

  ngOnInit(): void {
    this.viewMode = this.model() === 'view';
    const given = this.pictureList();
    this.list = Array.isArray(given) && given.length ? given : [''];
    if (!this.viewMode && this.list[this.list.length - 1] !== '') this.list.push('');
    this.record = uploadedFilesOf(this.fileData());
    this.ids = this.list.map(() => this.nextId++);
    this.refresh();
  }

  get title(): string {
    return titleOf(this.model());
  }

  source(slot: Slot): string {
    return !slot.ref || this.broken().has(slot.ref) ? this.placeholder : slot.ref;
  }

  pictureFailed(ref: string): void {
    if (ref && !this.broken().has(ref)) this.broken.update((set) => new Set(set).add(ref));
  }

  close(): void {
    this.closeFun()?.();
  }

  submit(): void {
    this.submitFun()?.(this.list, this.record);
  }

  async choose(id: number): Promise<void> {
    if (this.viewMode) return;
    const icons = phone.platform() !== 'ios';
    const icon = (name: string): Pick<ActionSheetButton, 'icon'> => (icons ? { icon: name } : {});
    const sheet = await this.actionSheetCtrl.create({
      header: '选择上传图片',
      buttons: [
        {
          text: '拍照',
          ...icon('camera'),
          handler: () => this.pick(this.native.getPictureByCamera(), id),
        },
        {
          text: '图片库',
          ...icon('image'),
          handler: () => this.pick(this.native.getPictureByPhotoLibrary(), id),
        },
        { text: '删除', role: 'destructive', ...icon('trash'), handler: () => this.remove(id) },
        { text: '取消', role: 'cancel', ...icon('close') },
      ],
    });
    await sheet.present();
  }

  private pick(picture: Observable<string>, id: number): void {
    picture.pipe(take(1)).subscribe({
      next: (ref) => {
        const i = this.ids.indexOf(id);
        if (i < 0) return;
        this.upload(ref, this.list[i] === '' ? { kind: 'new' } : { kind: 'replace', id });
      },
      error: () => undefined,
    });
  }

  private remove(id: number): void {
    const i = this.ids.indexOf(id);
    if (i < 0 || this.list[i] === '') return;
    this.list.splice(i, 1);
    this.ids.splice(i, 1);
    this.record.qvfile.update.splice(i, 1);
    this.refresh();
  }

  /** A picture whose upload met a lost session stays in its slot; the save uploads it once signed in again. */
  private upload(picture: string, target: Target): void {
    this.uploads.uploadOrKeep(picture, this.uploadFileUrl() ?? '').subscribe((record) => {
      if (record) this.place(record, target);
    });
  }

  private place(record: UploadRecord, target: Target): void {
    const update = this.record.qvfile.update;
    if (target.kind === 'new') {
      const last = this.list.length - 1;
      this.list[last] = record.picture;
      this.list.push('');
      this.ids.push(this.nextId++);
      update.push(record);
    } else {
      const i = this.ids.indexOf(target.id);
      if (i < 0) return;
      this.list[i] = record.picture;
      update[i] = record;
    }
    this.refresh();
  }

  private refresh(): void {
    this.slots.set(this.list.map((ref, i) => ({ id: this.ids[i], ref })));
  }
}
