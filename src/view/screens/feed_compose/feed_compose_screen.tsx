/**
 * The post studio ("/feed-compose"): a full-screen screen in three stages shown one at a time
 * (the capture hub, the editor, the publish screen), or the posting gate in their place for a
 * customer who may not post. Every stage and sheet reads and changes the one state record,
 * which this screen makes, opens and closes in a fixed order (`openStudio`).
 */
import { useEffect, useState } from 'react';
import { useOwnController } from '../../../platform/controller';
import { backOrHome } from '../../../helper/routes/leave_page';
import type { MarketingAudio } from '../../../data/model/response/marketing_audio';
import { FeedComposeScreenState } from './feed_compose_state';
import { EligibilityGate } from './eligibility_gate';
import { openDraftsSheet } from './drafts_sheet';
import { openStudio, returnToEditor } from './studio_screen_flow';
import { CaptureHub } from './capture_hub';
import { FullScreenEditor } from './studio_editor';
import { PublishScreen } from './publish_screen';
import styles from './feed_compose_screen.module.css';

function Stage({ s }: { s: FeedComposeScreenState }) {
  if (!s._isEligible) return <EligibilityGate s={s} />;
  switch (s._stage) {
    case 0:
      return <CaptureHub s={s} onClose={() => backOrHome()} onOpenDrafts={() => void openDraftsSheet(s)} />;
    case 1:
      return <FullScreenEditor s={s} />;
    case 2:
      return <PublishScreen s={s} onBack={() => void returnToEditor(s, 'resume')} onReview={() => void returnToEditor(s, 'sync')} />;
  }
}

export function FeedComposeScreen({ audio }: { audio: MarketingAudio | null }) {
  const [s] = useState(() => new FeedComposeScreenState());
  useOwnController(s);
  // Opened once; its clean-up is the studio's close.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => openStudio(s, audio), [s]);
  return (
    <div class={styles.screen} data-testid="feed-compose-screen">
      <div class={styles.frame}>
        <Stage s={s} />
      </div>
    </div>
  );
}
