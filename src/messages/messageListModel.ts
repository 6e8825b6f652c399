// The state of the message list and the rules that change it: paging, pull to refresh, read state and
// deletion. Entries are kept in one array that grows in place, so a further page costs what the page
// holds and not what the whole list holds.
import { isRecord, replyWholeNumber } from '../backend/replyValue';
import type { MessageItem } from './messageItem';
import { sameMessage } from './messageItem';

/** One row of the list: its message and a key that stays with it while it is shown. */
export type MessageEntry = { readonly key: string; readonly message: MessageItem };

/** A page count as the backend sends it: a whole number or its text; anything else gives null. */
function pageCountOf(value: unknown): number | null {
  const count = replyWholeNumber(value);
  return count !== undefined && count >= 0 ? count : null;
}

export class MessageListModel {
  /** True until the first list request has ended, whatever its outcome. */
  loading = true;
  /** True while a pull-to-refresh load is out. */
  refreshing = false;
  /** The first page could not be loaded and no message is shown: a failure, not an empty list. */
  failed = false;
  currentPage = 1;
  pageCount = 1;
  readonly entries: MessageEntry[] = [];
  private serial = 0;

  /** End of the list reached: the page to ask for, or null once past the page count (the number stays raised). */
  nextPage(): number | null {
    this.currentPage += 1;
    return this.currentPage > this.pageCount ? null : this.currentPage;
  }

  /** Pull to refresh: the indicator shows and page 1 is asked for again. */
  beginRefresh(): number {
    this.refreshing = true;
    this.currentPage = 1;
    return 1;
  }

  /** A successful list answer for `page`: page 1 replaces the list, any other page is appended. */
  applyPage(page: number, data: unknown): void {
    const answer = isRecord(data) ? data : {};
    const count = pageCountOf(answer.pageCount);
    if (count !== null) this.pageCount = count;
    if (page === 1) {
      this.entries.length = 0;
      this.failed = false;
    }
    const content = Array.isArray(answer.content) ? answer.content : [];
    for (const message of content) {
      if (isRecord(message)) {
        this.serial += 1;
        this.entries.push({ key: `m${this.serial}`, message });
      }
    }
    this.endLoading();
  }

  /** A list request that ended without success. */
  endLoading(): void {
    this.loading = false;
    this.refreshing = false;
  }

  /** The list request for `page` failed: for page 1 with nothing shown, the list has failed to load. */
  pageFailed(page: number): void {
    this.endLoading();
    if (page === 1 && this.entries.length === 0) this.failed = true;
  }

  /** Trying the first page again after a failure: the spinner shows until it is answered. */
  retry(): number {
    this.failed = false;
    this.loading = true;
    this.currentPage = 1;
    return 1;
  }

  /**
   * The read-state answer for `sent`: every row of that message now shows `state`. The answer may come
   * after the list has changed, so the rows are found by message, not by their old position.
   */
  setReadState(sent: MessageItem, state: 0 | 1): boolean {
    let changed = false;
    this.entries.forEach((entry, at) => {
      if (!sameMessage(entry.message, sent)) return;
      this.entries[at] = { key: entry.key, message: { ...entry.message, isRead: state } };
      changed = true;
    });
    return changed;
  }

  /** The delete answer for `sent`: its rows leave the list, wherever they now stand. */
  remove(sent: MessageItem): boolean {
    let kept = 0;
    for (const entry of this.entries) {
      if (sameMessage(entry.message, sent)) continue;
      this.entries[kept] = entry;
      kept += 1;
    }
    const removed = this.entries.length - kept;
    this.entries.length = kept;
    return removed > 0;
  }
}
