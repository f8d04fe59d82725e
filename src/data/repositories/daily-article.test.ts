/*
 * Covers the choice of insert points and the JSON form of a daily article, without network or
 * database. The random source is passed in, so fixed or seeded draws make the picked points
 * predictable. The storage tests share one seven-sentence article and send it through toJson, JSON
 * text and fromJson, changing single fields to see what the schema repairs and what it rejects.
 */
import { describe, expect, it } from 'vitest';
import type { Article } from '../api/ai-records';
import { fixedRandom, seededRandom } from '../../testing/seeded-random';
import { DailyArticle, pickInsertPoints } from './daily-article';

const article = (sentenceCount: number): Article => ({
  title: 'A day',
  sentences: Array.from({ length: sentenceCount }, (_, i) => ({ text: `S${i}.`, translation: `T${i}` })),
  question: 'Why?',
  options: ['a', 'b', 'c', 'd'],
  answer: 2,
});

describe('the insert points', () => {
  it.each([0, 1, 5])('none below six sentences (%i)', (count) => {
    expect(pickInsertPoints(count, Math.random)).toBeNull();
  });

  it.each([6, 7, 12, 30])('with %i sentences: a hidden sentence inside the text and three other decoys', (count) => {
    // Seeding with the count repeats the same 400 draws on each test run.
    const random = seededRandom(count);
    const hiddenSeen = new Set<number>();
    for (let run = 0; run < 400; run += 1) {
      const points = pickInsertPoints(count, random)!;
      const [hidden, ...decoys] = points as [number, ...number[]];
      hiddenSeen.add(hidden);
      expect(hidden).toBeGreaterThanOrEqual(1);
      expect(hidden).toBeLessThanOrEqual(count - 2);
      expect(decoys).toHaveLength(3);
      expect(new Set(decoys).size).toBe(3);
      for (const decoy of decoys) {
        // With the hidden sentence taken out, the gaps before hidden and before hidden + 1 are the
        // same place, so either decoy would be a second right answer.
        expect([0, hidden, hidden + 1]).not.toContain(decoy);
        expect(decoy).toBeLessThan(count);
      }
    }
    // Shows that the whole range is reachable: for six sentences the hidden index takes 1, 2, 3
    // and 4.
    expect([...hiddenSeen].sort((a, b) => a - b)).toEqual(Array.from({ length: count - 2 }, (_, i) => i + 1));
  });

  it.each([
    [0, 1, [3, 4, 5]],
    [0.3, 2, [1, 4, 5]],
    [0.6, 3, [1, 2, 5]],
    [0.9, 4, [1, 2, 3]],
  ])('with six sentences and a draw of %f: c = %i and exactly the decoys %j', (draw, hidden, decoys) => {
    // The first draw sets the hidden index, as in floor(0.3 * 4) + 1 = 2. Removing 0, 2 and 3 from
    // six indexes leaves 1, 4 and 5, so the shuffle's draws change the decoys' order but not which
    // they are.
    const points = pickInsertPoints(6, fixedRandom(draw, 0.1, 0.5, 0.9))!;
    expect(points[0]).toBe(hidden);
    expect(points.slice(1).sort()).toEqual(decoys);
  });
});

describe('the stored article', () => {
  const daily = DailyArticle.fromArticle(article(7), '说明文', ['run', 'apple'], fixedRandom(0));

  it('writes its keys in order and reads back the same article', () => {
    const text = JSON.stringify(DailyArticle.toJson(daily));
    // Key order comes from toJson; fromArticle builds its object in another order.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'title',
      'question',
      'answer',
      'options',
      'sentences',
      'genre',
      'insertPoints',
      'targetWords',
    ]);
    expect(JSON.parse(text).insertPoints).toEqual(daily.insertPoints);
    expect(DailyArticle.fromJson(JSON.parse(text))).toEqual(daily);
  });

  it('stores "insertPoints": null below six sentences', () => {
    const short = DailyArticle.fromArticle(article(5), '小说', [], Math.random);
    expect(short.insertPoints).toBeNull();
    // JSON.stringify writes a null but would drop an undefined key.
    expect(JSON.stringify(DailyArticle.toJson(short))).toContain('"insertPoints":null');
    expect(DailyArticle.fromJson(JSON.parse(JSON.stringify(DailyArticle.toJson(short))))).toEqual(short);
  });

  it('reads stored JSON without "insertPoints" as an article without insert points, numbers cut to integers', () => {
    const { insertPoints: _points, ...rest } = DailyArticle.toJson(daily);
    expect(DailyArticle.fromJson({ ...rest, answer: 3.7 })).toMatchObject({ answer: 3, insertPoints: null });
    expect(DailyArticle.fromJson({ ...rest, insertPoints: [2.9, 4, 5, 6] }).insertPoints).toEqual([2, 4, 5, 6]);
    expect(DailyArticle.fromJson(rest).targetWords).toEqual(new Set(['run', 'apple']));
  });

  it.each([
    ['no title', { title: undefined }],
    ['a text answer', { answer: '2' }],
    ['a sentence without translation', { sentences: [{ text: 'x' }] }],
    ['target words that are no list', { targetWords: 'run' }],
  ])('fails on a stored article with %s', (_case, change) => {
    // The change is spread last and so replaces the valid field; an undefined title fails like a
    // missing one, and '2' is not converted to a number.
    expect(() => DailyArticle.fromJson({ ...DailyArticle.toJson(daily), ...change })).toThrow();
  });
});
