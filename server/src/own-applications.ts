import type { FastifyRequest } from 'fastify';
import type { FileStore } from './files';
import type { StandIn } from './stand-in';
import { fixture, text, type Row } from './wire';

export interface OwnApplication {
  id: string;
  /** The member who applied; none for a guest. */
  owner: string | null;
}

/** "yyyy-MM-dd HH:mm:ss" in the server's time zone, as the portal writes a save's time. */
export function timestamp(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/**
 * A business module's applications: its fixture, read afresh at every reset, each application its applicant's own,
 * whose files that member may fetch.
 */
export class OwnApplications<F extends { applications: A[] }, A extends OwnApplication> {
  data: F;
  private saved = 0;

  constructor(s: StandIn, files: FileStore, fixtureName: string, filesOf: (a: A) => string[]) {
    this.data = fixture<F>(fixtureName);
    s.onReset(() => {
      this.data = fixture<F>(fixtureName);
      this.saved = 0;
    });
    files.addOwnRecords((user) =>
      this.ownedBy(user).map((a) => ({ id: a.id, fileIds: filesOf(a) })),
    );
  }

  /** The number of this save since the last reset, from 1. */
  nextSerial(): number {
    return ++this.saved;
  }

  ownedBy(user: Row): A[] {
    return this.data.applications.filter((a) => a.owner === text(user['id']));
  }

  /** Whom a save belongs to: the signed-in member, or no one for a guest. */
  static ownerOf(req: FastifyRequest): string | null {
    return text(req.session.user?.['id']) || null;
  }
}
