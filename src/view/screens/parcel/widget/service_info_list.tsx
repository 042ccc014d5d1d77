/**
 * The service steps as a timeline: the values of the even entries are the titles, those of the
 * odd entries the texts below them; a last title without its text shows an empty text.
 */
import type { BannerContents } from '../../../../data/model/response/video_content_model';
import type { VideoContentModel } from '../../../../data/model/response/video_content_model';
import styles from '../parcel.module.css';

export interface ServiceStep {
  title: string;
  description: string;
}

export function serviceSteps(contents: readonly BannerContents[] | null): ServiceStep[] {
  const steps: ServiceStep[] = [];
  (contents ?? []).forEach((entry, i) => {
    if (i % 2 === 0) steps.push({ title: entry.value ?? '', description: '' });
    else steps[steps.length - 1].description = entry.value ?? '';
  });
  return steps;
}

export function ServiceInfoList({ content }: { content: VideoContentModel | null }) {
  if (!content) return null;
  const steps = serviceSteps(content.bannerContents);
  return (
    <ol class={styles.steps} data-testid="service-steps">
      {steps.map((step, i) => (
        <li key={i} class={styles.step}>
          <span class={styles.stepHead}>
            <span class={styles.dot} aria-hidden="true" />
            {step.title}
          </span>
          <p class={[styles.stepText, i < steps.length - 1 ? styles.timeline : ''].join(' ')}>{step.description}</p>
        </li>
      ))}
    </ol>
  );
}
