/** The introduction's page list answer. */
import { OnBoardingModel } from '../../data/model/response/on_boarding_model';

/** The pages of a list answer in order (a page already read is kept); none when the body is not a list. */
export function onBoardingPagesOf(body: unknown): OnBoardingModel[] | null {
  return Array.isArray(body)
    ? body.map((page: unknown) => (page instanceof OnBoardingModel ? page : OnBoardingModel.fromJson(page)))
    : null;
}
