import styles from './not_found.module.css';

/** What a route with missing or bad parameters builds. The text bounces in once. */
export function NotFound() {
  return (
    <main class={styles.screen}>
      <h1 class={styles.text} lang="en" dir="ltr">
        Page Not Found
      </h1>
    </main>
  );
}
