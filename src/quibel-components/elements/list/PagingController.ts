/**
 * The state of a list loaded page by page, keyed by item offsets: the pages loaded so far, the key
 * of the next page (null once the last page is in), the error of the last failed request, and
 * whether a request is running. `PaginationListView` drives it; it notifies after every change.
 */
import { ChangeNotifier } from '../../base/models/ChangeNotifier';

export class PagingController<T> extends ChangeNotifier {
  private _pages: T[][] = [];
  private _nextKey: number | null = 0;
  private _error: string | null = null;
  private _loading = false;
  // Grows with every refresh, so that an answer to a request made before it is dropped.
  private _generation = 0;

  get pages(): readonly (readonly T[])[] {
    return this._pages;
  }

  /** All loaded items in order. */
  get items(): T[] {
    return this._pages.flat();
  }

  /** The offset of the next page, or null when the last page has been loaded. */
  get nextKey(): number | null {
    return this._nextKey;
  }

  get error(): string | null {
    return this._error;
  }

  get loading(): boolean {
    return this._loading;
  }

  get generation(): number {
    return this._generation;
  }

  get isFirstPage(): boolean {
    return this._pages.length === 0;
  }

  /** A page may be asked for: not the last one yet, none running and no error standing. */
  get canRequest(): boolean {
    return this._nextKey !== null && !this._loading && this._error === null;
  }

  /** Marks the request of the next page as running; answers its key and generation. */
  startRequest(): { key: number; generation: number } | null {
    if (!this.canRequest || this._nextKey === null) return null;
    this._loading = true;
    this.notifyListeners();
    return { key: this._nextKey, generation: this._generation };
  }

  /** Appends a page; a null next key marks it as the last one. */
  appendPage(items: readonly T[], nextKey: number | null): void {
    this._pages = [...this._pages, [...items]];
    this._nextKey = nextKey;
    this._loading = false;
    this.notifyListeners();
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** The request failed; the list stops loading until it is retried or refreshed. */
  setError(error: string): void {
    this._error = error;
    this._loading = false;
    this.notifyListeners();
  }

  /** Clears a standing error so that the failed page is asked for again. */
  retryLastFailedRequest(): void {
    if (this._error === null) return;
    this._error = null;
    this.notifyListeners();
  }

  /** Drops every page and the error; loading starts again from key 0. */
  refresh(): void {
    this._generation += 1;
    this._pages = [];
    this._nextKey = 0;
    this._error = null;
    this._loading = false;
    this.notifyListeners();
  }
}
