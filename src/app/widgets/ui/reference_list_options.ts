import { CampusService, GenericService } from '@/app/http/reference_list_service';
import { type CountryResponse, isAccepted, type PartnerResponse, type ReplyEnvelope } from '@/app/model';

import type { ListOutcome } from './use_list_load';

type ListReply<E> = ReplyEnvelope & { Data?: (E | null)[] };

/**
 * The options a reference-list reply offers. A refused reply, or one without a list, is a list that
 * did not come: its `Msg` is shown with a retry, never an empty list that looks loaded. Entries
 * that cannot be shown (a null, a country or partner without a name) are left out.
 */
export function replyOptions<E>(
  reply: ListReply<E>,
  showable: (entry: E | null) => entry is E,
): ListOutcome<E> {
  if (!isAccepted(reply) || !Array.isArray(reply.Data)) return { failed: reply.Msg ?? '' };
  return { options: reply.Data.filter(showable) };
}

/** The first of each run of equal texts, in the order they first occur (exact, case-sensitive). */
export function distinctTexts(texts: readonly string[]): string[] {
  return [...new Set(texts)];
}

const isText = (entry: string | null): entry is string => typeof entry === 'string';
const isNamed = <E extends { Name?: string }>(entry: E | null): entry is E => typeof entry?.Name === 'string';

export const countryOptions = async () =>
  replyOptions(await GenericService.countries(), isNamed<CountryResponse>);

export const partnerOptions = async () =>
  replyOptions(await GenericService.getPartnerList(), isNamed<PartnerResponse>);

export const questionOptions = async () => replyOptions(await GenericService.getQuestionList(), isText);

export const campusOptions = async () => replyOptions(await CampusService.getCampusList(), isText);

export async function permitTypeOptions(): Promise<ListOutcome<string>> {
  const outcome = replyOptions(await GenericService.permitTypes(), isText);
  return 'failed' in outcome ? outcome : { options: distinctTexts(outcome.options) };
}
