import type { Size } from '../../core/size';
import type { Argb } from '../../ui/appColors';
import type { Point, Stroke } from './strokeRules';
import { canClearAll, canUndo, INITIAL_COLOR, INITIAL_WIDTH } from './toolRules';
import {
  IDENTITY,
  sameView,
  zoomBy,
  ZOOM_IN_FACTOR,
  ZOOM_OUT_FACTOR,
  type ViewTransform,
} from './viewRules';

/** What the tool bars show; a new object only when one of its values changes. */
export interface ToolView {
  readonly selectedColor: Argb;
  readonly strokeWidth: number;
  readonly zoomMode: boolean;
  readonly canUndo: boolean;
  readonly canClear: boolean;
}

/**
 * The coloring page's state: strokes, the stroke in progress, tools and view. Listeners hear
 * every change; the canvas repaints from it and the tool bars rebuild from `toolView`.
 */
export class ColoringSession {
  private committed: Stroke[] = [];
  private current: Stroke | undefined;
  private pointer: number | undefined;
  private color: Argb = INITIAL_COLOR;
  private width = INITIAL_WIDTH;
  private zoomMode = false;
  private transform: ViewTransform = IDENTITY;
  private size: Size | undefined;
  private epoch = 0;
  private edits = 0;
  private tools: ToolView;
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.tools = this.makeToolView();
  }

  get strokes(): readonly Stroke[] {
    return this.committed;
  }

  get currentStroke(): Stroke | undefined {
    return this.current;
  }

  get activePointer(): number | undefined {
    return this.pointer;
  }

  get view(): ViewTransform {
    return this.transform;
  }

  get canvasSize(): Size | undefined {
    return this.size;
  }

  get isZoomMode(): boolean {
    return this.zoomMode;
  }

  /** Grows whenever the committed strokes change other than by appending. */
  get strokesEpoch(): number {
    return this.epoch;
  }

  /** Grows with every change the child makes to the committed strokes. */
  get editCount(): number {
    return this.edits;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly toolView = (): ToolView => this.tools;

  pointerDown(pointerId: number, scenePoint: Point): void {
    if (this.zoomMode || this.pointer !== undefined) return;
    this.pointer = pointerId;
    this.current = {
      points: [scenePoint],
      color: this.color,
      width: this.width / this.transform.scale,
    };
    this.changed();
  }

  /** Every point the browser reported for the drawing pointer, in order. */
  pointerMove(pointerId: number, scenePoints: readonly Point[]): void {
    if (pointerId !== this.pointer || !this.current || scenePoints.length === 0) return;
    this.current.points.push(...scenePoints);
    this.changed();
  }

  pointerUp(pointerId: number): void {
    if (pointerId !== this.pointer) return;
    this.pointer = undefined;
    this.commitCurrentStroke();
    this.changed();
  }

  commitCurrentStroke(): void {
    if (!this.current) return;
    this.committed.push(this.current);
    this.current = undefined;
    this.edits += 1;
  }

  /** Commits the stroke in progress before an export; the drawing pointer stays. */
  finalizeActiveStrokeIfNeeded(): void {
    if (!this.current) return;
    this.commitCurrentStroke();
    this.changed();
  }

  selectColor(color: Argb): void {
    this.color = color;
    this.endStroke();
  }

  selectWidth(width: number): void {
    this.width = width;
    this.endStroke();
  }

  toggleMode(): void {
    this.zoomMode = !this.zoomMode;
    this.endStroke();
  }

  undo(): void {
    if (this.committed.length === 0) return;
    this.committed.pop();
    this.epoch += 1;
    this.edits += 1;
    this.changed();
  }

  clearAll(): void {
    this.committed = [];
    this.current = undefined;
    this.pointer = undefined;
    this.epoch += 1;
    this.edits += 1;
    this.changed();
  }

  zoomIn(): void {
    this.ensureZoomMode();
    this.setView(zoomBy(this.transform, ZOOM_IN_FACTOR, this.size));
  }

  zoomOut(): void {
    this.ensureZoomMode();
    this.setView(zoomBy(this.transform, ZOOM_OUT_FACTOR, this.size));
  }

  resetZoom(): void {
    this.ensureZoomMode();
    this.setView(IDENTITY);
  }

  setView(view: ViewTransform): void {
    if (sameView(view, this.transform)) return;
    this.transform = view;
    this.changed();
  }

  setCanvasSize(size: Size): void {
    if (this.size && this.size.width === size.width && this.size.height === size.height) return;
    this.size = size;
    this.changed();
  }

  /** The committed strokes and the stroke in progress, as a new list; the page keeps its own. */
  strokesForSave(): Stroke[] {
    return this.current ? [...this.committed, this.current] : [...this.committed];
  }

  /** Loaded or deleted state: the strokes replace everything, including a stroke in progress. */
  replaceStrokes(strokes: readonly Stroke[]): void {
    this.committed = [...strokes];
    this.current = undefined;
    this.pointer = undefined;
    this.epoch += 1;
    this.changed();
  }

  private ensureZoomMode(): void {
    if (this.zoomMode) return;
    this.zoomMode = true;
    this.endStroke();
  }

  private endStroke(): void {
    this.pointer = undefined;
    this.commitCurrentStroke();
    this.changed();
  }

  private makeToolView(): ToolView {
    return {
      selectedColor: this.color,
      strokeWidth: this.width,
      zoomMode: this.zoomMode,
      canUndo: canUndo(this.committed),
      canClear: canClearAll(this.committed, this.current),
    };
  }

  private changed(): void {
    const next = this.makeToolView();
    const before = this.tools;
    if (
      next.selectedColor !== before.selectedColor ||
      next.strokeWidth !== before.strokeWidth ||
      next.zoomMode !== before.zoomMode ||
      next.canUndo !== before.canUndo ||
      next.canClear !== before.canClear
    ) {
      this.tools = next;
    }
    for (const listener of this.listeners) listener();
  }
}
