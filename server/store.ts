import type { Database } from './db';

/** A published record as it is served: its JSON text and that text's strong ETag. */
export interface PublishedQuiz {
  id: string;
  body: string;
  etag: string;
}

/** What the delete of an id finds. */
export type DeleteTarget = { state: 'unknown' } | { state: 'published'; tokenHash: string | null };

/** The published quizzes in PostgreSQL; the same statements on the embedded store and a server. */
export class QuizStore {
  /** `reader` serves fetches (a read replica); a record it lacks yet is looked up on `db`. */
  constructor(
    readonly db: Database,
    private readonly reader: Database = db,
  ) {}

  async find(id: string): Promise<PublishedQuiz | undefined> {
    const sql = 'SELECT id, body, etag FROM quiz WHERE id = $1 AND body IS NOT NULL';
    const [row] = await this.reader.query<PublishedQuiz>(sql, [id]);
    if (row || this.reader === this.db) return row;
    return (await this.db.query<PublishedQuiz>(sql, [id]))[0];
  }

  /** Stores a new record; false when the id is taken (also by an unpublished record). */
  async insert(quiz: PublishedQuiz, tokenHash: string | null): Promise<boolean> {
    const rows = await this.db.query(
      'INSERT INTO quiz (id, body, etag, token_hash) VALUES ($1, $2, $3, $4) ON CONFLICT (id) DO NOTHING RETURNING id',
      [quiz.id, quiz.body, quiz.etag, tokenHash],
    );
    return rows.length === 1;
  }

  async deleteTarget(id: string): Promise<DeleteTarget> {
    const [row] = await this.db.query<{ token_hash: string | null }>('SELECT token_hash FROM quiz WHERE id = $1 AND body IS NOT NULL', [id]);
    return row ? { state: 'published', tokenHash: row.token_hash } : { state: 'unknown' };
  }

  /** Unpublishes a record whose token hash is `tokenHash`; its id stays taken. */
  async unpublish(id: string, tokenHash: string): Promise<boolean> {
    const rows = await this.db.query(
      'UPDATE quiz SET body = NULL, etag = NULL, unpublished_at = now() WHERE id = $1 AND token_hash = $2 AND body IS NOT NULL RETURNING id',
      [id, tokenHash],
    );
    return rows.length === 1;
  }

  async isEmpty(): Promise<boolean> {
    const rows = await this.db.query('SELECT 1 FROM quiz LIMIT 1');
    return rows.length === 0;
  }

  async ping(): Promise<void> {
    await this.db.query('SELECT 1');
  }
}
