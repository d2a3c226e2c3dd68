import type { AttemptLimits } from './auth/attemptLimits';
import type { FirebaseIdTokens } from './auth/firebaseIdTokens';
import type { Sessions } from './auth/sessions';
import type { ServerConfig } from './config';
import type { Scheduler } from './lib/scheduler';
import type { FileStore } from './media/fileStore';
import type { Notify } from './notifications/notify';
import type { Realtime } from './realtime/realtime';
import type { Store } from './store/store';

/** What every domain module works with. */
export interface AppContext {
  config: ServerConfig;
  store: Store;
  sessions: Sessions;
  /** Counters of sign-in and token renewal attempts. */
  limits: AttemptLimits;
  /** The checker of Firebase ID tokens; null when no Firebase project is configured. */
  firebaseTokens: FirebaseIdTokens | null;
  /** The data folder with the uploaded files. */
  files: FileStore;
  realtime: Realtime;
  scheduler: Scheduler;
  notify: Notify;
  now: () => number;
  /** The address the server is reached at, for absolute links (set once it listens). */
  origin: () => string;
  /** Puts the data back to the seed (test hooks). */
  reseed: () => Promise<void>;
}
