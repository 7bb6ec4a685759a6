/*
 * Checks the homework model's rules without a server: which empty answers block a submission, how
 * reviewed options are marked, and how moving between questions keeps each answer in place. The
 * model cases set the fields directly through `on`, so neither `initialise` nor a load runs; the
 * review cases call the plain function `reviewMarks`.
 */
import { describe, expect, it } from 'vitest';
import { getLeft } from '../../../core/platform/either';
import { CourseHomework, HomeworkQA } from '../entity/course_homework';
import { SubmitHomeworkParams } from '../entity/learn_params';
import { HomeworkViewModel, reviewMarks } from './homework_viewmodel';

/** A model on a homework of the given question kinds and answers, without loading it. */
function on(types: string[], answers: string[]): HomeworkViewModel {
  const model = new HomeworkViewModel();
  model.courseHomework = new CourseHomework({
    id: 'h',
    qAList: types.map((type) => new HomeworkQA({ type, opt: ['甲', '乙', '丙'] })),
  });
  model.answers = answers;
  return model;
}

describe('the answer check', () => {
  // The number in the message is one-based: kinds 0, 2, 3 with answers '2', '', '' fail first at
  // index 1, which reads as question 2. The empty answer of kind 3 is passed over.
  it.each([
    ['an empty practice answer passes', ['0', '2', '3'], ['2', 'a,b', ''], undefined],
    ['an empty open answer names its question', ['0', '2', '3'], ['2', '', ''], '请填写第2题的答案'],
    ['an empty choice comes first', ['0', '2'], ['', ''], '请填写第1题的答案'],
    ['an unknown kind is checked', ['9'], [''], '请填写第1题的答案'],
  ])('%s', (_, types, answers, message) => {
    const model = on(types, answers);
    const check = model._assumeCanSubmitHomework();
    expect(check.isLeft ? getLeft(check).message : undefined).toBe(message);
    expect(model.enableSubmitHomework).toBe(message === undefined);
  });

  it('sends 2, "a,b" and an empty practice answer as one query text', () => {
    // The plain comma separates the answers, so the one inside "a,b" goes out as the full-width
    // "，". The empty last answer still keeps its position, as the trailing comma.
    expect(new SubmitHomeworkParams('h', ['2', 'a,b', '']).generateArgs()).toEqual({
      homeworkId: 'h',
      answer: '2,a，b,',
    });
  });
});

describe('review marks', () => {
  // Answers count from 1: answer 2 marks the row at index 1. With three options a right answer of
  // 7 names no row, yet the chosen row is still wrong.
  it.each([
    ['answered 2, right 3', '2', '3', [undefined, 'wrong', 'right']],
    ['answered 3, right 3', '3', '3', [undefined, undefined, 'right']],
    ['no answer', '', '3', [undefined, undefined, 'right']],
    ['a right answer out of range', '2', '7', [undefined, 'wrong', undefined]],
    ['no right answer', '2', undefined, [undefined, 'wrong', undefined]],
  ])('%s', (_, answer, right, marks) => {
    expect(reviewMarks(['甲', '乙', '丙'], answer, right)).toEqual(marks);
  });

  it('marks by option text: a repeated right text is right wherever it stands', () => {
    expect(reviewMarks(['甲', '乙', '甲'], '2', '1')).toEqual(['right', 'wrong', 'right']);
  });
});

describe('moving between questions', () => {
  // With one question, index 0 is both the first and `questionCount - 1`, so both flags hold at
  // once.
  it.each([
    ['one question', 1, 0, [true, true]],
    ['the first of three', 3, 0, [true, false]],
    ['the middle', 3, 1, [false, false]],
    ['the last of three', 3, 2, [false, true]],
  ])('%s: first and last', (_, count, index, flags) => {
    const model = on(
      Array.from({ length: count }, () => '2'),
      Array.from({ length: count }, () => ''),
    );
    model.currentIndex = index;
    expect([model.isFirstQuestion, model.isLastQuestion]).toEqual(flags);
  });

  it('keeps each answer with its question', () => {
    const model = on(['2', '2'], ['', '']);
    model.updateCurrentAnswer('第一');
    model.nextQuestion();
    expect(model.currentAnswer).toBe('');
    model.updateCurrentAnswer('第二');
    model.previousQuestion();
    expect([model.currentAnswer, model.answers]).toEqual(['第一', ['第一', '第二']]);
  });
});
