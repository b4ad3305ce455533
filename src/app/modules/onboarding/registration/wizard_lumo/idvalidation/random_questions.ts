import { GenericService } from '@/app/http/reference_list_service';
import type { ValidationQuestions } from '@/app/model';

/** One answer option. Options compare by identity: two with the same text are two choices. */
export class Question {
  constructor(
    readonly text: string | undefined,
    readonly correct: boolean,
  ) {}
}

/** A draw in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

export const noneOfTheAbove = 'None of the Above';
export const questionsFailed = 'The identity questions could not be loaded. Please try again.';

type DecoyList = keyof ValidationQuestions & ('Names' | 'Cellphones' | 'Addresses');

/**
 * The options of an identity question: the backend's decoys and the true value, shuffled. The true
 * option is known by its flag alone; no text is compared, trimmed or removed as a repeat.
 */
export class RandomQuestions {
  constructor(private readonly random: RandomSource = Math.random) {}

  buildBasicNameQuestions(name: string): Promise<Question[]> {
    return this.fromBackend('Names', name);
  }

  buildBasicCellQuestions(mobile: string | undefined): Promise<Question[]> {
    return this.fromBackend('Cellphones', mobile);
  }

  async buildBasicAddressQuestions(address: string | undefined): Promise<Question[]> {
    const options = await this.fromBackend('Addresses', address);
    options.push(new Question(noneOfTheAbove, false));
    return options;
  }

  buildBasicQuestions(decoys: readonly (string | null | undefined)[] | undefined, truth: string | undefined) {
    if (!decoys) throw new Error(questionsFailed);
    return this.shuffleQuestion(this.buildCoreBasicQuestions(decoys, truth));
  }

  buildCoreBasicQuestions(
    decoys: readonly (string | null | undefined)[],
    truth: string | undefined,
  ): Question[] {
    return [...decoys.map((decoy) => new Question(decoy ?? undefined, false)), new Question(truth, true)];
  }

  /** Fisher–Yates in place: for i from the end down to 1, swap i with a uniform j in [0, i]. */
  shuffleQuestion(list: Question[]): Question[] {
    for (let i = list.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  private async fromBackend(list: DecoyList, truth: string | undefined): Promise<Question[]> {
    const reply = await GenericService.challengeResponseQuestions();
    if (!reply.Data) throw new Error(reply.Msg || questionsFailed);
    return this.buildBasicQuestions(reply.Data[list], truth);
  }
}
