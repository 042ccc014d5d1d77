/**
 * Publishing one post: the multipart request, then what its answer means. Only status 200 is
 * a published post, whatever its body holds: a body without a readable post only skips putting
 * it at the head of the feed here (the reload brings it), so a post that went up is never
 * reported as a failure whose retry would publish it twice. A 413 is the banner's to explain:
 * it does not go to the error policy's snackbar.
 */
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { ApiChecker } from '../../data/api/api_checker';
import { ResponseModel } from '../../data/model/response/response_model';
import type { MarketingFeedUpload, ReelUploadRepo } from '../../data/repository/reel_upload_repo';
import { ItemControllerToken } from '../../util/di_tokens/catalog';
import { readPublishAnswer } from '../../helper/feed/studio_answers';
import { extractApiMessage } from '../../helper/auth/auth_answers';

/** The outcome of a publish, with the new post's id when the answer named it. */
export class PublishResult extends ResponseModel {
  constructor(
    isSuccess: boolean,
    message: string | undefined,
    readonly feedId: number | null = null,
  ) {
    super(isSuccess, message);
  }
}

export async function publishMarketingFeed(
  repo: Pick<ReelUploadRepo, 'createMarketingFeed'>,
  upload: MarketingFeedUpload,
  onProgress: (sent: number, total: number) => void,
): Promise<PublishResult> {
  const response = await repo.createMarketingFeed(upload, onProgress);
  if (response.statusCode !== 200) {
    // The same text rule as every other feed answer.
    const message = extractApiMessage(response);
    if (response.statusCode !== 413) void ApiChecker.checkApi(response);
    return new PublishResult(false, message);
  }
  const answer = readPublishAnswer(response.body);
  const feed = answer.feed;
  const feedId = feed ? (Get.maybeFind(ItemControllerToken)?.insertPublishedFeed(feed)?.id ?? null) : null;
  return new PublishResult(true, answer.message ?? tr('posted_successfully'), feedId);
}
