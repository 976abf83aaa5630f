import WebSocket from 'ws';

// The Firestore emulator's own accounting of client requests: every request a client SDK makes
// is evaluated against firestore.rules, and the emulator reports each evaluation on its WebSocket
// (`/requests`, what the Emulator UI's Requests tab shows) and counts every expression of the
// rules it evaluated in its coverage report (`:ruleCoverage`). Requests of the Admin SDK bypass
// the rules, so neither sees them.
//
// A rule that reads with get() or exists() is evaluated twice by the emulator, once without the
// documents it reads (an "error" evaluation) and once with them; only the second is the request.
// So a request is an evaluation that ended otherwise than in "error", and a document the rules
// read is a get()/exists() evaluation that answered something.

export interface ClientRequests {
  /** Document gets the rules allowed. */
  gets: number;
  /** Queries and listeners the rules allowed. */
  lists: number;
  /** Requests the rules refused. */
  denied: number;
  /** Documents the rules read with get() or exists(), each one billed read. */
  rulesReads: number;
}

interface ReportedRequest {
  method: string;
  outcome: string;
}

interface ExpressionReport {
  sourcePosition?: { currentOffset?: number; endOffset?: number };
  values?: { value?: Record<string, unknown>; count?: number }[];
  children?: ExpressionReport[];
}

interface CoverageReport {
  rules?: { files?: { content?: string }[] };
  report?: ExpressionReport[];
}

function reportedRequest(data: unknown): ReportedRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const { outcome, rulesContext } = data as { outcome?: unknown; rulesContext?: unknown };
  const method = (rulesContext as { method?: unknown } | undefined)?.method;
  return typeof outcome === 'string' && typeof method === 'string' ? { method, outcome } : null;
}

const RULES_READ = /^(get|exists|getAfter|existsAfter)\s*\(/u;

/** How many answers the rules' get()/exists() calls gave, in the whole coverage report. */
function rulesReadsIn(coverage: CoverageReport): number {
  const rules = coverage.rules?.files?.[0]?.content ?? '';
  // A call and the member read of its answer (`get(…).data`) start at the same place; the call
  // is the shorter of the two.
  const calls = new Map<number, { end: number; reads: number }>();
  const visit = (expression: ExpressionReport): void => {
    const { currentOffset: start, endOffset: end = Infinity } = expression.sourcePosition ?? {};
    if (start !== undefined && RULES_READ.test(rules.slice(start, start + 16))) {
      const reads = (expression.values ?? [])
        .filter(({ value }) => value !== undefined && !('undefined' in value))
        .reduce((sum, { count }) => sum + (count ?? 0), 0);
      const known = calls.get(start);
      if (known === undefined || end < known.end) calls.set(start, { end, reads });
    }
    for (const child of expression.children ?? []) visit(child);
  };
  for (const expression of coverage.report ?? []) visit(expression);
  return [...calls.values()].reduce((sum, call) => sum + call.reads, 0);
}

export class EmulatorReports {
  private requests: ReportedRequest[] = [];
  private rulesReadsSoFar = 0;

  private constructor(
    private readonly socket: WebSocket,
    private readonly coverageAddress: string,
  ) {
    socket.on('message', (message: WebSocket.RawData) => {
      let parsed: unknown;
      try {
        const text = Array.isArray(message)
          ? Buffer.concat(message)
          : Buffer.isBuffer(message)
            ? message
            : Buffer.from(new Uint8Array(message));
        parsed = JSON.parse(text.toString('utf8'));
      } catch {
        return;
      }
      // The first message is the backlog of earlier requests: they belong to nobody measured.
      if (Array.isArray(parsed)) return;
      const request = reportedRequest(parsed);
      if (request !== null) this.requests.push(request);
    });
  }

  /** `host` is the emulator (host:port), `reportsHost` its WebSocket (host:port). */
  static async connect(host: string, reportsHost: string, projectId: string) {
    const socket = new WebSocket(`ws://${reportsHost}/requests`);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    const reports = new EmulatorReports(
      socket,
      `http://${host}/emulator/v1/projects/${projectId}:ruleCoverage`,
    );
    reports.rulesReadsSoFar = await reports.rulesReads();
    return reports;
  }

  /** Requests reported so far, to know when the emulator has reported everything. */
  get reported(): number {
    return this.requests.length;
  }

  /** The client requests since the last call. */
  async take(): Promise<ClientRequests> {
    const requests = this.requests;
    this.requests = [];
    const rulesReads = await this.rulesReads();
    const since = rulesReads - this.rulesReadsSoFar;
    this.rulesReadsSoFar = rulesReads;
    const evaluated = requests.filter((request) => request.outcome !== 'error');
    const allowed = evaluated.filter((request) => request.outcome === 'allow');
    return {
      gets: allowed.filter((request) => request.method === 'get').length,
      lists: allowed.filter((request) => request.method === 'list').length,
      denied: evaluated.length - allowed.length,
      rulesReads: since,
    };
  }

  close(): void {
    this.socket.close();
  }

  private async rulesReads(): Promise<number> {
    const answer = await fetch(this.coverageAddress);
    if (!answer.ok) throw new Error(`The emulator's rule coverage answered ${answer.status}`);
    return rulesReadsIn((await answer.json()) as CoverageReport);
  }
}
