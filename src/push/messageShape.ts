import type { PushMessage } from './messaging/types';
import { postIdOf } from '../lib/postId';
import { isRecord } from '../lib/records';

/** What a notification's data part carries for the app's dialog. */
export type NotificationData = {
  title: string;
  body: string;
  post_type: string;
  post_type_ch: string;
  /** The one post the notification is about, when it names one (as a number or its text). */
  post_id?: number;
};

/**
 * The dialog's fields, or null when the data part is missing or lacks its
 * title, post type or section name. A missing body is an empty message; a
 * post id that is not a positive whole number is left out, and the
 * notification then leads to the section.
 */
export function readNotificationData(data: unknown): NotificationData | null {
  if (!isRecord(data)) return null;
  const { title, body, post_type, post_type_ch } = data;
  if (typeof title !== 'string' || typeof post_type !== 'string' || typeof post_type_ch !== 'string')
    return null;
  if (body !== undefined && typeof body !== 'string') return null;
  const postId = postIdOf(data.post_id);
  return {
    title,
    body: body ?? '',
    post_type,
    post_type_ch,
    ...(postId !== undefined && { post_id: postId }),
  };
}

/**
 * One message as the facility shapes it, from an event's JSON text: an object
 * whose `notification` and `data`, where present, are objects. Null otherwise.
 */
export function parsePushMessage(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { notification, data, messageId } = value;
  if (notification !== undefined && !isRecord(notification)) return null;
  if (data !== undefined && !isRecord(data)) return null;
  const message: PushMessage = {};
  if (typeof messageId === 'string') message.messageId = messageId;
  if (notification !== undefined) {
    const { title, body } = notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  if (data !== undefined) message.data = data;
  return message;
}

/** A message with no notification part is a data message, which the app ignores. */
export function isDataOnly(message: PushMessage): boolean {
  return message.notification === undefined || message.notification === null;
}
