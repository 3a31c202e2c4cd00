import { CrossSellingQuestion } from '../../core/state/restaurant-records';

/** The questions that get a button: those whose category holds dishes (`count` set and not 0), in list order. */
export function askedQuestions(questions: CrossSellingQuestion[] | null | undefined): CrossSellingQuestion[] {
  if (!Array.isArray(questions)) return [];
  return questions.filter((question) => {
    const count = question?.category?.count;
    return count !== undefined && count !== null && Number(count) !== 0 && String(count).trim() !== '';
  });
}

/** A question in the current language; none in that language reads empty. */
export function questionText(question: CrossSellingQuestion, language: string): string {
  const text = question[language];
  return typeof text === 'string' ? text : '';
}
