import { createIdbPrefs } from '../../platform/prefs';
import type { SaveAnswer, SaveRequest } from './savedDocuments';
import { SaveService } from './saveService';

/** What this file needs of the worker's global scope. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<SaveRequest>) => void) | null;
  postMessage(answer: SaveAnswer): void;
}

/** The coloring page's saves, off the page's thread. */
function serve(scope: WorkerScope): void {
  const service = new SaveService(createIdbPrefs());
  scope.onmessage = (event) => {
    void service.handle(event.data).then((answer) => scope.postMessage(answer));
  };
}

serve(self as unknown as WorkerScope);
