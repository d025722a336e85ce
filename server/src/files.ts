import type { FastifyReply } from 'fastify';
import { crc32, deflateSync } from 'node:zlib';
import type { Session } from './stand-in';
import { WireError, fixture, text, type Row } from './wire';

export interface StoredFile {
  id: string;
  name: string;
  billid: string;
  type: string;
  data: Buffer;
  /** The session that uploaded it; none for the fixture's attachments. */
  session?: string;
}

interface AttachmentFixture {
  id: string;
  billid: string;
  name: string;
  text: string;
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  zip: 'application/zip',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain; charset=utf-8',
};

function extension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export function mimeOf(name: string): string {
  return MIME[extension(name)] ?? 'application/octet-stream';
}

/** One of a member's own business records: the fixture's attachments filed under its id, and the files it holds. */
export interface OwnRecord {
  id: string;
  fileIds: readonly string[];
}

/** The business records' attachments (from the fixture) and the files uploaded since the last reset. */
export class FileStore {
  private readonly attachments: StoredFile[] = fixture<AttachmentFixture[]>('attachments').map(
    (a) => ({
      id: a.id,
      name: a.name,
      billid: a.billid,
      type: mimeOf(a.name),
      data: sampleContent(a.name, a.text),
    }),
  );
  private readonly uploads = new Map<string, StoredFile>();
  private uploadCount = 0;
  private readonly recordSources: ((user: Row) => OwnRecord[])[] = [];

  list(billid: string): StoredFile[] {
    return this.attachments.filter((f) => f.billid === billid);
  }

  get(id: string): StoredFile | undefined {
    return this.uploads.get(id) ?? this.attachments.find((f) => f.id === id);
  }

  addUpload(name: string, type: string, data: Buffer, session?: string): StoredFile {
    const id = `UP${Date.now()}${String(++this.uploadCount).padStart(4, '0')}`;
    const file: StoredFile = { id, name, billid: '', type: type || mimeOf(name), data, session };
    this.uploads.set(id, file);
    return file;
  }

  /** An upload that this session made; the fixture's attachments are no uploads. */
  uploadOf(id: string, session: string): StoredFile | undefined {
    const file = this.uploads.get(id);
    return file && file.session === session ? file : undefined;
  }

  /**
   * A sign-in gives the session a new id: its uploads go along only when the same user signs in again; anyone
   * else starts without them, as after the session's end.
   */
  sessionRenewed(before: string, after: string, sameUser: boolean): void {
    if (!sameUser) return this.sessionEnded(before);
    for (const file of this.uploads.values()) if (file.session === before) file.session = after;
  }

  /** A session that ended takes its uploads with it; the files that saved records hold stay theirs. */
  sessionEnded(id: string): void {
    for (const file of this.uploads.values()) if (file.session === id) file.session = undefined;
  }

  /** A business module's own records of a member, whose files the member may fetch. */
  addOwnRecords(source: (user: Row) => OwnRecord[]): void {
    this.recordSources.push(source);
  }

  /** What the portal serves a signed-in member: the session's own uploads and the files of their own records. */
  downloadableBy(id: string, session: Session): StoredFile | undefined {
    const own = this.uploadOf(id, session.id);
    if (own || !session.user) return own;
    const file = this.get(id);
    if (!file) return undefined;
    const user = session.user;
    const holds = (r: OwnRecord) => r.id === file.billid || r.fileIds.includes(id);
    return this.recordSources.some((records) => records(user).some(holds)) ? file : undefined;
  }

  clearUploads(): void {
    this.uploads.clear();
  }
}

/**
 * The upload ids of an uploader record (`qvfile.update`) that a save carries; null when one of them was not
 * uploaded in this session. A record may hold no picture.
 */
export function sectionUploads(
  record: unknown,
  files: FileStore,
  session: string,
  member = 'filedata',
): string[] | null {
  const qvfile = (record as Row | null)?.['qvfile'] as Row | undefined;
  const update = qvfile?.['update'];
  if (!qvfile || typeof qvfile !== 'object' || !Array.isArray(update))
    throw new WireError(`${member} 应为上传记录`);
  const ids = update.map((r) => text((r as Row | null)?.['fileid']));
  return ids.every((id) => id && files.uploadOf(id, session)) ? ids : null;
}

/** RFC 5987 value: encodeURIComponent leaves ' ( ) * unescaped, which attr-char does not allow. */
function rfc5987(value: string): string {
  return encodeURIComponent(value).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function sendStoredFile(reply: FastifyReply, file: StoredFile): FastifyReply {
  return reply
    .header('Content-Type', file.type)
    .header('Content-Disposition', `attachment; filename*=UTF-8''${rfc5987(file.name)}`)
    .send(file.data);
}

/** Small files that open in the programs of their type. */
function sampleContent(name: string, body: string): Buffer {
  switch (extension(name)) {
    case 'pdf':
      return samplePdf(body);
    case 'docx':
      return zip([
        [
          '[Content_Types].xml',
          '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
        ],
        [
          '_rels/.rels',
          '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
        ],
        [
          'word/document.xml',
          `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>${body}</w:t></w:r></w:p></w:body></w:document>`,
        ],
      ]);
    case 'zip':
      return zip([['readme.txt', body]]);
    case 'png':
      return samplePng();
    default:
      return Buffer.from(body, 'utf8');
  }
}

function samplePdf(line: string): Buffer {
  const ascii = line.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '\\$&');
  const stream = `BT /F1 18 Tf 72 720 Td (${ascii}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function samplePng(): Buffer {
  const width = 32;
  const height = 32;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const p = row + 1 + x * 3;
      const light = (x >> 3) % 2 === (y >> 3) % 2;
      raw[p] = light ? 0xcc : 0x33;
      raw[p + 1] = light ? 0xdd : 0x66;
      raw[p + 2] = 0x99;
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const DOS_DATE = (44 << 9) | (6 << 5) | 1; // 2024-06-01

/** A zip archive of stored (uncompressed) entries. */
function zip(entries: [string, string][]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, content] of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(content, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(DOS_DATE, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}
