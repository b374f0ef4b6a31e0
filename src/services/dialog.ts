import { reactive } from 'vue';

export type DialogKind = 'alert' | 'confirm' | 'html';

export interface DialogRequest {
  id: number;
  kind: DialogKind;
  title: string;
  /** Plain text; shown as text, never as HTML. */
  message: string;
  /** Sanitized HTML for 'html' dialogs only. */
  html?: string;
  /** Element id of the dialog, where a page needs to find it. */
  elementId?: string;
  okLabel: string;
  cancelLabel?: string;
  width?: number;
  height?: number;
  resolve(answer: boolean): void;
}

/**
 * The one dialog service: messages and questions drawn in the page as modal dialogs,
 * shown one at a time in the order asked. Callers await the answer, so the steps after a
 * message run once the user has closed it.
 */
export class DialogService {
  readonly queue = reactive<DialogRequest[]>([]);
  private nextId = 1;

  get current(): DialogRequest | undefined {
    return this.queue.at(0);
  }

  private open(req: Omit<DialogRequest, 'id' | 'resolve'>): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.queue.push({ ...req, id: this.nextId++, resolve });
    });
  }

  /** A message with one OK button. */
  async alert(message: string, title = 'Alert', okLabel = 'OK'): Promise<void> {
    await this.open({ kind: 'alert', title, message, okLabel });
  }

  /** A question; true only for the affirmative button. */
  confirm(message: string, okLabel = 'OK', cancelLabel = 'Cancel', title = 'Confirm'): Promise<boolean> {
    return this.open({ kind: 'confirm', title, message, okLabel, cancelLabel });
  }

  /** Formatted text from the server; the caller must hand in sanitized HTML. */
  async html(
    title: string,
    sanitizedHtml: string,
    okLabel: string,
    opts: { elementId?: string; width?: number; height?: number } = {},
  ): Promise<void> {
    await this.open({ kind: 'html', title, message: '', html: sanitizedHtml, okLabel, ...opts });
  }

  /** Closes the current dialog with the given answer. */
  answer(id: number, affirmative: boolean): void {
    const index = this.queue.findIndex((d) => d.id === id);
    if (index < 0) return;
    const [req] = this.queue.splice(index, 1);
    req.resolve(affirmative);
  }

  /** Drops every open dialog without an affirmative answer. */
  dismissAll(): void {
    for (const req of this.queue.splice(0)) req.resolve(false);
  }
}
