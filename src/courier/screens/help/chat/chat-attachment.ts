import type { ChatMessage } from '@core/models/chat-message';
import { ChangeNotifier } from '@core/providers/change-notifier';
import type { LocalFile } from '@platform/local-file';
import { releaseLocalFile } from '@platform/local-file';
import type { ChatProvider } from '@courier/providers/chat-provider';
import { UploadTask, UploadTaskStatus } from '@courier/services/upload-service';

export type AttachmentKind = 'image' | 'voice';

export interface BeginAttachment {
  file: LocalFile;
  purpose: 'chat_image' | 'chat_voice';
  kind: AttachmentKind;
  /** The voice note's length in whole seconds. */
  seconds?: number | null;
  /** Frees the picked or recorded file once it is no longer needed (sent or dropped). */
  release?: (file: LocalFile) => void;
}

/** A send of an uploaded file that did not go through: the holder's error, when it has one. */
export type SendFailed = (error: string | null) => void;

export interface ChatAttachmentDeps {
  readonly chat: ChatProvider;
  readonly orderId: number;
  readonly onSendFailed: SendFailed;
}

/**
 * The one pending attachment of a chat screen: a photo or a voice note that is uploaded first and
 * then sent as a message. A file that uploaded is never thrown away by a failed send: it waits
 * with a retry that sends the same upload again. A send that meets another one running waits for
 * it, then goes.
 */
export class ChatAttachment extends ChangeNotifier {
  private readonly chat: ChatProvider;
  private readonly orderId: number;
  private readonly onSendFailed: SendFailed;
  private pendingTask: UploadTask | null = null;
  private pendingKind: AttachmentKind | null = null;
  private pendingSeconds: number | null = null;
  private file: LocalFile | null = null;
  private release: ((file: LocalFile) => void) | null = null;
  private stopListening: (() => void) | null = null;
  private referenceSending = false;
  private sendFailure: { error: string | null } | null = null;

  constructor({ chat, orderId, onSendFailed }: ChatAttachmentDeps) {
    super();
    this.chat = chat;
    this.orderId = orderId;
    this.onSendFailed = onSendFailed;
  }

  get task(): UploadTask | null {
    return this.pendingTask;
  }

  get kind(): AttachmentKind | null {
    return this.pendingKind;
  }

  get seconds(): number | null {
    return this.pendingSeconds;
  }

  get pending(): boolean {
    return this.pendingTask !== null;
  }

  /** True while the message of the uploaded file is on its way (or waits for another send). */
  get sending(): boolean {
    return this.referenceSending;
  }

  /** Set when the upload is done but its message did not go: retry with `retrySend`. */
  get sendFailed(): { error: string | null } | null {
    return this.sendFailure;
  }

  /** Starts uploading `file`; a pending attachment before it is dropped (its request cancelled). */
  begin({ file, purpose, kind, seconds = null, release }: BeginAttachment): void {
    if (this.disposed) {
      release?.(file);
      return;
    }
    this.drop();
    const task = new UploadTask(file, purpose, { orderId: this.orderId, isImage: kind === 'image' });
    this.stopListening = task.addListener(() => this.onUploadChanged(task));
    this.pendingTask = task;
    this.pendingKind = kind;
    this.pendingSeconds = seconds;
    this.file = file;
    this.release = release ?? releaseLocalFile;
    this.referenceSending = false;
    this.sendFailure = null;
    this.notifyListeners();
    void task.start();
  }

  /** Sends the same uploaded file again, after a send that failed. */
  retrySend(): Promise<ChatMessage | null> {
    const task = this.pendingTask;
    if (!task || !this.sendFailure) return Promise.resolve(null);
    return this.sendReference(task);
  }

  /** Drops the pending attachment: an upload on its way is cancelled, nothing is sent. */
  clear(): void {
    if (!this.pendingTask) return;
    this.drop();
    this.notifyListeners();
  }

  override dispose(): void {
    this.drop();
    super.dispose();
  }

  private onUploadChanged(task: UploadTask): void {
    if (task !== this.pendingTask) return;
    if (task.status === UploadTaskStatus.success && !this.referenceSending && !this.sendFailure) {
      void this.sendReference(task);
    } else {
      this.notifyListeners();
    }
  }

  private async sendReference(task: UploadTask): Promise<ChatMessage | null> {
    const uploaded = task.result;
    const kind = this.pendingKind;
    if (!uploaded || !kind || this.referenceSending) return null;
    this.referenceSending = true;
    this.sendFailure = null;
    this.notifyListeners();

    // One send at a time in the chat: wait for a text on its way instead of being refused.
    await this.chatIdle();
    if (this.pendingTask !== task) return null;
    const message =
      kind === 'voice'
        ? await this.chat.sendVoice(uploaded.path, this.pendingSeconds ?? 1, uploaded.uploadId)
        : await this.chat.sendImage(uploaded.path, uploaded.uploadId);
    // Removed, replaced or left meanwhile: whatever came back is no longer this tile's business.
    if (this.pendingTask !== task) return message;
    this.referenceSending = false;
    if (message) {
      this.clear();
      return message;
    }
    const error = this.chat.error;
    this.sendFailure = { error };
    this.notifyListeners();
    this.onSendFailed(error);
    return null;
  }

  /** Resolves once no send runs in the chat (at once when none does). */
  private chatIdle(): Promise<void> {
    return new Promise<void>((resolve) => {
      const check = () => {
        if (this.disposed || !this.chat.sending) {
          stop();
          resolve();
        }
      };
      const stop = this.chat.addListener(check);
      // The chat's notify runs before a new send can start, and we check again at once.
      check();
    }).then(async () => {
      // Another caller may have started between the notify and now.
      if (!this.disposed && this.chat.sending) await this.chatIdle();
    });
  }

  private drop(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.pendingTask?.dispose();
    this.pendingTask = null;
    if (this.file) this.release?.(this.file);
    this.file = null;
    this.release = null;
    this.pendingKind = null;
    this.pendingSeconds = null;
    this.referenceSending = false;
    this.sendFailure = null;
  }
}
