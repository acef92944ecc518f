// The exchange with the server: one JSON request, the whole reply, and one kind of failure for
// every way a connection can be lost.
import properties from '../../properties';

// Fixed once, when the module loads: a settings change needs a new build anyway.
const baseAddress = 'http://' + properties.serverUrl;

export interface Reply {
  status: number;
  body: string;
}

// Every platform words a lost connection differently; the app shows one text for all of them.
const networkFailure = () => new TypeError('Network request failed');

export async function exchange(
  method: 'POST' | 'PUT',
  path: string,
  record: object,
): Promise<Reply> {
  // Keys whose value is undefined are left out by the encoder, which is what an absent value needs.
  const body = JSON.stringify(record);
  try {
    const response = await fetch(baseAddress + path, {
      method,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body,
    });
    if (response.status < 100 || response.status > 599) throw networkFailure();
    // The whole body, as the phone's own client hands it over: a connection that breaks
    // half-way through is no reply at all.
    return { status: response.status, body: await response.text() };
  } catch {
    throw networkFailure();
  }
}

/** Runs a report to the user or the log; reporting must never turn into a failed operation. */
export function reportSafely(report: () => void) {
  try {
    report();
  } catch {
    // nothing more can be said
  }
}
