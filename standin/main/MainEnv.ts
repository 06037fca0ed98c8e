import type { UserRecord } from '../data/users';
import type { Router } from '../Router';
import type { StandinState } from '../StandinState';

/** What the main server's route files share. */
export interface MainEnv {
  router: Router<UserRecord>;
  state: StandinState;
  /** One console line; callers never pass a password, code or token. */
  log: (line: string) => void;
  /** Known once the server listens; ends in "/". */
  mainUrl: string;
  /** The object storage's base address, without a trailing "/"; public pictures are under "/files/". */
  cosUrl: string;
  /** The space server's origin (the app's own web host), without a trailing "/". */
  spaceOrigin: string;
}
