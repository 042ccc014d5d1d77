/**
 * The splash of a start that a notification launched. Reading the notification's body is only
 * needed then, so the body's reader comes with this screen's chunk, not with the first route.
 */
import { useMemo } from 'react';
import { NotificationBody } from '../../../data/model/response/notification_body';
import { SplashScreen } from './splash_screen';

export function NotifiedSplashScreen({ notification }: { notification: unknown }) {
  const body = useMemo(() => NotificationBody.fromJson(notification), [notification]);
  return <SplashScreen notification={body} />;
}
