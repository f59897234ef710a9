import type { SupportTexts } from '../i18n/catalog/types';
import { formatV2DateTime } from '../i18n/format';
import type { SupportConversationSummary } from './supportRecords';
import { entryOf, lastKeySegment, supportStatusPresentationKey } from './supportStatus';

export { entryOf, lastKeySegment, supportStatusPresentationKey } from './supportStatus';

export type SupportSubjectKey = 'support.subjectUnavailable' | 'support.untitled';
/** "support.dateValue" stands for the date itself, with no text in its place. */
export type SupportTimestampKey = 'support.dateUnknown' | 'support.dateValue';

/** A subject that was sent but cannot be shown says so; one that was never sent is a new request. */
export function supportSubjectPresentationKey(subjectCode: unknown): SupportSubjectKey {
  return subjectCode === 'invalid' ? 'support.subjectUnavailable' : 'support.untitled';
}

/** A time that is missing or unusable reads as unknown; a usable one is shown itself. */
export function supportTimestampPresentationKey(timestampCode: unknown): SupportTimestampKey {
  return timestampCode === 'missing' || timestampCode === 'invalid' ? 'support.dateUnknown' : 'support.dateValue';
}

export type SupportConversationLabels = Readonly<{ subject: string; status: string; date: string; detail: string }>;

type LabelTexts = Pick<SupportTexts, 'untitled' | 'subjectUnavailable' | 'dateUnknown' | 'status'>;

/** What a row of the support home says of one conversation. */
export function supportConversationLabels(conversation: SupportConversationSummary, text: LabelTexts, locale: string): SupportConversationLabels {
  let subject = conversation.subject;
  if (conversation.subjectCode !== 'value' || subject === '') {
    subject = supportSubjectPresentationKey(conversation.subjectCode) === 'support.subjectUnavailable' ? text.subjectUnavailable : text.untitled;
  }
  const statusName = lastKeySegment(supportStatusPresentationKey(conversation.statusCode));
  const status = entryOf(text.status, statusName) ?? entryOf(text.status, 'unknown') ?? '';
  let date: string;
  if (conversation.updatedAtCode === 'value') {
    date = formatV2DateTime({ value: conversation.updatedAt, locale, timeZone: 'Asia/Seoul' }) ?? text.dateUnknown;
  } else {
    date = supportTimestampPresentationKey(conversation.updatedAtCode) === 'support.dateUnknown' ? text.dateUnknown : '';
  }
  // The separator stays when there is no date, as the row's layout expects two parts.
  return Object.freeze({ subject, status, date, detail: `${status} · ${date}` });
}
