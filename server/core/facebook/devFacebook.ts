import { createHash, randomBytes } from 'node:crypto';
import type { FacebookProfile, FacebookTokenVerifier } from '../accounts/accounts';
import type { Clock } from '../clock';
import type { MediaStore } from '../media/mediaStore';
import type { SqliteDatabase } from '../storage/database';
import type { Migration } from '../storage/migrations';
import { drawPortrait, PORTRAIT_SIZE } from './portraits';
import { FACEBOOK_TEST_ACCOUNTS, type FacebookTestAccount } from './testAccounts';

export const facebookMigrations: Migration[] = [
  {
    id: 'facebook/001-tokens',
    up: (db) =>
      db.exec(`
        CREATE TABLE facebook_tokens (
          token_hash TEXT PRIMARY KEY,
          account_id TEXT NOT NULL,
          expires_at INTEGER NOT NULL
        )
      `),
  },
];

/** Facebook's long-lived user tokens last about 60 days. */
const TOKEN_LIFETIME_MS = 60 * 24 * 60 * 60 * 1000;

/** A Graph API answer: status and JSON body, in Graph's own shapes. */
export interface GraphAnswer {
  status: number;
  body: Record<string, unknown>;
}

export interface FacebookLogin {
  accessToken: string;
  userID: string;
  /** Seconds. */
  expiresIn: number;
}

/** How the login page lists an account. */
export interface FacebookTestAccountSummary {
  key: string;
  id: string;
  name: string;
  email: string | null;
  birthday: string | null;
  gender: string;
  photoCount: number;
  note: string;
}

const ME_FIELDS = new Set(['id', 'name', 'first_name', 'last_name', 'email', 'birthday', 'gender']);
const PHOTO_FIELDS = new Set(['id', 'images']);

function graphError(
  status: number,
  code: number,
  message: string,
  type = 'OAuthException',
): GraphAnswer {
  return {
    status,
    body: { error: { message, type, code, fbtrace_id: randomBytes(8).toString('base64url') } },
  };
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('base64url');
}

/**
 * The development stand-in for Facebook: a few test people, an access token for whichever one
 * the developer picks, and the Graph answers the client asks for, in the Graph API's shapes.
 */
export class DevFacebook implements FacebookTokenVerifier {
  constructor(
    private readonly db: SqliteDatabase,
    private readonly media: MediaStore,
    private readonly clock: Clock,
  ) {}

  testAccounts(): FacebookTestAccountSummary[] {
    return FACEBOOK_TEST_ACCOUNTS.map((account) => ({
      key: account.key,
      id: account.id,
      name: account.name,
      email: account.email,
      birthday: this.birthdayOf(account),
      gender: account.gender,
      photoCount: account.photoCount,
      note: account.note,
    }));
  }

  /** Issues an access token for a test account, by its key or Graph id; null when unknown. */
  logIn(account: string): FacebookLogin | null {
    const found = FACEBOOK_TEST_ACCOUNTS.find((a) => a.key === account || a.id === account);
    if (found === undefined) return null;
    const accessToken = `EAAT${randomBytes(32).toString('base64url')}`;
    this.db
      .prepare('INSERT INTO facebook_tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256(accessToken), found.id, this.clock() + TOKEN_LIFETIME_MS);
    return { accessToken, userID: found.id, expiresIn: Math.floor(TOKEN_LIFETIME_MS / 1000) };
  }

  accountForToken(accessToken: string | null | undefined): FacebookTestAccount | null {
    if (typeof accessToken !== 'string' || accessToken === '') return null;
    const row = this.db
      .prepare<[string], { account_id: string; expires_at: number }>(
        'SELECT account_id, expires_at FROM facebook_tokens WHERE token_hash = ?',
      )
      .get(sha256(accessToken));
    if (row === undefined || row.expires_at < this.clock()) return null;
    return FACEBOOK_TEST_ACCOUNTS.find((account) => account.id === row.account_id) ?? null;
  }

  profileForToken(accessToken: string): FacebookProfile | null {
    const account = this.accountForToken(accessToken);
    if (account === null) return null;
    const raw = this.me(account, ['id', 'name', 'email', 'first_name', 'last_name']);
    const firstPhoto = this.photosOf(account, 1)[0];
    return {
      id: account.id,
      name: account.name,
      email: account.email,
      photoUrl: firstPhoto?.source ?? null,
      raw,
    };
  }

  /** Answers GET `path` (after the version, e.g. `/me`) with Graph's `fields` parameter. */
  graph(
    path: string,
    fieldsParameter: string | undefined,
    accessToken: string | null,
  ): GraphAnswer {
    if (accessToken === null || accessToken === '') {
      return graphError(
        400,
        2500,
        'An active access token must be used to query information about the current user.',
      );
    }
    const account = this.accountForToken(accessToken);
    if (account === null)
      return graphError(400, 190, 'Invalid OAuth access token - Cannot parse access token');
    const normalised = path.replace(/\/+$/, '');
    const fields = (fieldsParameter ?? '')
      .split(',')
      .map((field) => field.trim())
      .filter((field) => field !== '');

    if (normalised === '/me') {
      const unknown = fields.find((field) => !ME_FIELDS.has(field));
      if (unknown !== undefined) {
        return graphError(
          400,
          100,
          `(#100) Tried accessing nonexisting field (${unknown}) on node type (User)`,
        );
      }
      return { status: 200, body: this.me(account, fields.length === 0 ? ['name', 'id'] : fields) };
    }
    if (normalised === '/me/photos/uploaded' || normalised === '/me/photos') {
      const unknown = fields.find((field) => !PHOTO_FIELDS.has(field));
      if (unknown !== undefined) {
        return graphError(
          400,
          100,
          `(#100) Tried accessing nonexisting field (${unknown}) on node type (Photo)`,
        );
      }
      const wanted = fields.length === 0 ? ['id'] : fields;
      const data = this.photosOf(account).map((photo, index) => {
        const item: Record<string, unknown> = {};
        if (wanted.includes('images')) {
          item.images = [{ height: PORTRAIT_SIZE, width: PORTRAIT_SIZE, source: photo.source }];
        }
        item.id = `${account.id}${String(index + 1).padStart(3, '0')}`;
        return item;
      });
      const cursor = (text: string): string => Buffer.from(text).toString('base64url');
      return {
        status: 200,
        body: {
          data,
          ...(data.length === 0
            ? {}
            : {
                paging: {
                  cursors: {
                    before: cursor(String(data[0].id)),
                    after: cursor(String(data[data.length - 1].id)),
                  },
                },
              }),
        },
      };
    }
    return graphError(
      400,
      803,
      `(#803) Some of the aliases you requested do not exist: ${normalised.replace(/^\//, '')}`,
    );
  }

  private me(account: FacebookTestAccount, fields: string[]): Record<string, unknown> {
    const [firstName, ...rest] = account.name.split(' ');
    const values: Record<string, unknown> = {
      id: account.id,
      name: account.name,
      first_name: firstName,
      last_name: rest.join(' '),
      email: account.email ?? undefined,
      birthday: this.birthdayOf(account) ?? undefined,
      gender: account.gender,
    };
    // Like Graph: only what was asked for, `id` always, and nothing the person did not share.
    const answer: Record<string, unknown> = {};
    for (const field of [...fields, 'id']) {
      if (values[field] !== undefined) answer[field] = values[field];
    }
    return answer;
  }

  private birthdayOf(account: FacebookTestAccount): string | null {
    return account.birthday === null ? null : account.birthday(new Date(this.clock()));
  }

  /** The account's photos, drawn and stored on first use. */
  private photosOf(account: FacebookTestAccount, limit = account.photoCount): { source: string }[] {
    const photos: { source: string }[] = [];
    for (let index = 0; index < Math.min(limit, account.photoCount); index += 1) {
      const name = `facebook-${account.key}-${index + 1}`;
      const id = `${name}.png`;
      if (!this.media.exists(id)) this.media.save(drawPortrait(account.colours, index), { name });
      photos.push({ source: this.media.urlFor(id) });
    }
    return photos;
  }
}
