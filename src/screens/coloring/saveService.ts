import type { Prefs } from '../../platform';
import type { SaveAnswer, SaveRequest } from './savedDocuments';
import { SavedDocumentParts } from './strokeRules';

/**
 * The save worker's work: each picture's document kept as stroke texts, changed by the deltas
 * the page sends and written whole, one request after another in the order they came.
 */
export class SaveService {
  private readonly documents = new Map<string, SavedDocumentParts>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly prefs: Pick<Prefs, 'getString' | 'setString' | 'remove'>) {}

  handle(request: SaveRequest): Promise<SaveAnswer> {
    const answer = this.queue.then(() => this.answer(request));
    this.queue = answer;
    return answer;
  }

  private async answer(request: SaveRequest): Promise<SaveAnswer> {
    try {
      return await this.run(request);
    } catch (error) {
      return { id: request.id, error: error instanceof Error ? error.message : String(error) };
    }
  }

  private async run(request: SaveRequest): Promise<SaveAnswer> {
    let parts = this.documents.get(request.key);
    if (!parts) {
      parts = new SavedDocumentParts();
      this.documents.set(request.key, parts);
    }
    switch (request.op) {
      case 'adopt':
        try {
          return { id: request.id, count: parts.adopt(await this.prefs.getString(request.key)) };
        } catch {
          // Unreadable: the page sends the whole document at its first save.
          parts.adopt(undefined);
          return { id: request.id, count: -1 };
        }
      case 'write':
        await this.prefs.setString(request.key, parts.apply(request.keep, request.add));
        return { id: request.id };
      case 'remove':
        parts.adopt(undefined);
        await this.prefs.remove(request.key);
        return { id: request.id };
    }
  }
}
