/** For tests of actions that may answer `NOTHING_ARRIVED`: the answer, failing when nothing arrived. */
import { nothingArrived, type NothingArrived } from '../data/model/response/response_model';

export function arrived<T extends object | null>(answer: T | NothingArrived): T {
  if (nothingArrived(answer)) throw new Error('nothing arrived where an answer was expected');
  return answer;
}
