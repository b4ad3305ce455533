/*
 * Checks how the identity question options are built: the decoys from a stubbed backend reply, the
 * one true value and, for addresses, the closing "None of the Above". Randomness is injected
 * wherever the order or the number of draws matters, and the real source is used where just
 * membership or an even spread is tested. The stub is restored after each test, so a test that
 * loads from the backend sets its own reply first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { validationDecoys } from '../../../../../../../backend/state/catalogue';
import { GenericService } from '@/app/http/reference_list_service';
import { ValidationData } from '@/app/model';

import { noneOfTheAbove, Question, RandomQuestions } from './random_questions';

function decoysReply(json: unknown) {
  return vi
    .spyOn(GenericService, 'challengeResponseQuestions')
    .mockResolvedValue(ValidationData.fromJson(json));
}

/** A random source that replays `draws` and records nothing else. */
function replaying(...draws: number[]) {
  // Once the draws run out the answer is 0, so replaying() without arguments is a source of zeros.
  return () => draws.shift() ?? 0;
}

const texts = (options: Question[]) => options.map((option) => option.text);
const truths = (options: Question[]) => options.filter((option) => option.correct);

afterEach(() => vi.restoreAllMocks());

describe('RandomQuestions', () => {
  // The last column is the number of options added after the shuffle: 1 for the address question,
  // 0 for the others.
  it.each([
    ['name', (q: RandomQuestions) => q.buildBasicNameQuestions('Lerato  Mokoena'), validationDecoys.Names, 0],
    ['cell', (q: RandomQuestions) => q.buildBasicCellQuestions('0821234567'), validationDecoys.Cellphones, 0],
    [
      'address',
      (q: RandomQuestions) => q.buildBasicAddressQuestions('12 Jacaranda Street'),
      validationDecoys.Addresses,
      1,
    ],
  ])('the %s question offers every decoy and the one true value', async (_, build, decoys, extra) => {
    decoysReply({ Code: '00', Data: validationDecoys });
    const options = await build(new RandomQuestions());
    expect(options).toHaveLength(decoys.length + 1 + extra);
    expect(truths(options)).toHaveLength(1);
    // arrayContaining ignores order and does not count repeats, which is why the length is
    // asserted separately above.
    expect(texts(options)).toEqual(expect.arrayContaining([...decoys, truths(options)[0].text]));
    if (extra) expect(options.at(-1)).toEqual(new Question(noneOfTheAbove, false));
  });

  it('keeps repeats, empty and absent decoys as options of their own, judged wrong', async () => {
    decoysReply({ Data: { Addresses: ['12 Jacaranda Street', '', null] } });
    const options = await new RandomQuestions(replaying()).buildBasicAddressQuestions('12 Jacaranda Street');
    // Both sides are sorted because the shuffle decides the order. The null decoy has become
    // undefined, the empty string has stayed, and the decoy equal to the truth is still there:
    // three decoys, the truth and the closing option make five.
    expect(texts(options).sort()).toEqual(
      ['12 Jacaranda Street', '12 Jacaranda Street', '', undefined, noneOfTheAbove].sort(),
    );
    expect(truths(options)).toHaveLength(1);
  });

  it('offers the true value alone when the list is empty, "None of the Above" still last', async () => {
    decoysReply({ Data: { Names: [], Addresses: [] } });
    const random = vi.fn(() => 0.5);
    const questions = new RandomQuestions(random);
    expect(texts(await questions.buildBasicNameQuestions('  '))).toEqual(['  ']);
    expect(texts(await questions.buildBasicAddressQuestions(undefined))).toEqual([undefined, noneOfTheAbove]);
    // With no decoys the list holds just the truth, so the shuffle loop has nothing to swap and
    // draws nothing. The closing option is pushed afterwards and costs no draw either.
    expect(random).not.toHaveBeenCalled();
  });

  // The two cases stop at different points: the first reply has no Data at all, the second has
  // Data but no Cellphones list.
  it.each([
    ['a transport failure', { Status: 'Failed', Code: 'FF', Msg: 'Network down' }],
    ['a reply without the list', { Code: '00', Data: { Names: ['A'] } }],
  ])('fails on %s', async (_, json) => {
    decoysReply(json);
    await expect(new RandomQuestions().buildBasicCellQuestions('0821234567')).rejects.toThrow();
  });

  // With draws of 0.5 on a, b, c, d: i = 3 gives j = 2 and a, b, d, c; i = 2 gives j = 1 and a, d,
  // b, c; i = 1 gives j = 1 and changes nothing. Draws of 0.999 make j equal i each time, so the
  // order stays.
  it.each([
    [0, ['b', 'c', 'd', 'a']],
    [0.999, ['a', 'b', 'c', 'd']],
    [0.5, ['a', 'd', 'b', 'c']],
  ])('shuffles in place with n - 1 draws from the end down (draws of %s)', (draw, expected) => {
    const random = vi.fn(() => draw);
    const list = ['a', 'b', 'c', 'd'].map((text) => new Question(text, false));
    const shuffled = new RandomQuestions(random).shuffleQuestion(list);
    expect(shuffled).toBe(list);
    expect(texts(shuffled)).toEqual(expected);
    expect(random).toHaveBeenCalledTimes(3);
  });

  it('puts the true option in every position about equally often', () => {
    const counts = [0, 0, 0, 0];
    const questions = new RandomQuestions();
    const rounds = 8000;
    for (let round = 0; round < rounds; round += 1) {
      const options = questions.buildBasicQuestions(['a', 'b', 'c'], 'truth');
      counts[options.findIndex((option) => option.correct)] += 1;
    }
    // Each position is expected 2000 times in 8000 rounds and may be off by less than 400. The
    // standard deviation is about 39, so chance alone will practically never fail this, while a
    // clearly biased shuffle will.
    counts.forEach((count) => expect(Math.abs(count - rounds / 4)).toBeLessThan(rounds * 0.05));
  });
});
