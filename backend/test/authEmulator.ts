import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

// Firebase Authentication's local emulator on free loopback ports, started by scripts/authEmulator.mjs, and
// the emulator's REST calls through which the tests get real ID tokens (as the app's Firebase SDK would).

const ROOT = path.resolve(__dirname, '..', '..');

export class AuthEmulator {
  private constructor(
    private readonly child: ChildProcess,
    /** "127.0.0.1:port", the form of FIREBASE_AUTH_EMULATOR_HOST. */
    readonly host: string,
    readonly projectId: string,
  ) {}

  static start(): Promise<AuthEmulator> {
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'authEmulator.mjs')], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    return new Promise((resolve, reject) => {
      child.stdout!.on('data', (chunk) => {
        output += chunk;
        const line = output.split('\n').find((candidate) => candidate.startsWith('{'));
        if (!line) return;
        const { host, projectId } = JSON.parse(line) as { host: string; projectId: string };
        resolve(new AuthEmulator(child, host, projectId));
      });
      child.stderr!.on('data', (chunk) => (output += chunk));
      child.once('exit', (code) => reject(new Error(`the Auth emulator stopped (${code}):\n${output}`)));
    });
  }

  stop(): Promise<void> {
    if (this.child.exitCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      this.child.once('exit', () => resolve());
      this.child.kill('SIGTERM');
    });
  }

  private async call<T = any>(route: string, body: unknown, admin = false): Promise<T> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // the emulator takes "owner" as the administrator's credential
    if (admin) headers.Authorization = 'Bearer owner';
    const reply = await fetch(`http://${this.host}/identitytoolkit.googleapis.com/v1/${route}?key=test-key`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    const data = (await reply.json()) as T;
    if (!reply.ok) throw new Error(`${route} failed: ${JSON.stringify(data)}`);
    return data;
  }

  /** An ID token of the account of this phone number (created when new), proven with the code the emulator sent. */
  async phoneToken(phoneNumber: string): Promise<{ idToken: string; uid: string }> {
    const { sessionInfo } = await this.call<{ sessionInfo: string }>('accounts:sendVerificationCode', {
      phoneNumber,
      recaptchaToken: 'emulator',
    });
    const codes = await fetch(`http://${this.host}/emulator/v1/projects/${this.projectId}/verificationCodes`);
    const { verificationCodes } = (await codes.json()) as { verificationCodes: { sessionInfo: string; code: string }[] };
    const code = verificationCodes.find((entry) => entry.sessionInfo === sessionInfo)!.code;
    const { idToken, localId } = await this.call('accounts:signInWithPhoneNumber', { sessionInfo, code });
    return { idToken, uid: localId };
  }

  /** An ID token of a new e-mail and password account. */
  async emailToken(email: string, { verified, displayName }: { verified: boolean; displayName?: string }): Promise<string> {
    const { localId } = await this.call('accounts:signUp', { email, password: 'secret-pass' });
    await this.call(`projects/${this.projectId}/accounts:update`, { localId, emailVerified: verified, displayName }, true);
    const { idToken } = await this.call('accounts:signInWithPassword', { email, password: 'secret-pass' });
    return idToken;
  }

  /** An ID token of a Google account, signed in as the emulator's own Google sign-in window does. */
  async googleToken(email: string, displayName: string): Promise<string> {
    const claims = { sub: `google-${email}`, email, email_verified: true, name: displayName };
    const { idToken } = await this.call('accounts:signInWithIdp', {
      postBody: `id_token=${unsignedJwt(claims)}&providerId=google.com`,
      requestUri: 'http://localhost',
      returnSecureToken: true,
    });
    return idToken;
  }
}

const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');

/** A JWT with no signature, in the form of the emulator's own tokens. */
export function unsignedJwt(claims: object): string {
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
}

/** The token's claims with some changed, as a forger would, again unsigned. */
export function forged(idToken: string, changes: Record<string, unknown>): string {
  const claims = JSON.parse(Buffer.from(idToken.split('.')[1]!, 'base64url').toString('utf8'));
  return unsignedJwt({ ...claims, ...changes });
}
