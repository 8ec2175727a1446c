/** The body every sign-in endpoint answers with; the app shapes its own failures the same way. */
export interface SignInReply {
  /** The status inside the body, not the HTTP status. */
  status: number;
  message?: unknown;
}

export interface SsoConnectionMessage {
  connection: string;
}

export function failure(message: string): SignInReply {
  return { status: 500, message };
}

/** The connection a lookup reply names, when it names one. */
export function ssoConnection(reply: SignInReply): string | null {
  const message = reply.message;
  if (message && typeof message === 'object' && 'connection' in message) {
    const connection = (message as SsoConnectionMessage).connection;
    return typeof connection === 'string' && connection !== '' ? connection : null;
  }
  return null;
}

/** Reads a JSON body into a reply; anything without a numeric `status` is no reply. */
export function asSignInReply(body: unknown): SignInReply | null {
  if (body && typeof body === 'object' && typeof (body as SignInReply).status === 'number') {
    return body as SignInReply;
  }
  return null;
}
