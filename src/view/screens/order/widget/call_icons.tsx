/** The call dialogs' icons, drawn in the app's icon frame. */
import { Icon, type LumoIconProps } from '../../../base/lumo/lumo_icons';

/**
 * One outline shared by the plain, talking and forwarding call icons, so an edit here moves all
 * three. The last two add strokes in the upper right corner, which this path leaves free.
 */
const HANDSET =
  'M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8 9.9a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.7 2z';

export function CallIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d={HANDSET} />
    </Icon>
  );
}

/**
 * Both waves are quarter circles around (15, 9), with radii 7 and 3, so they stay concentric only
 * if their start points and radii change together.
 */
export function TalkingCallIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d={HANDSET} />
      <path d="M15 2a7 7 0 0 1 7 7M15 6a3 3 0 0 1 3 3" />
    </Icon>
  );
}

export function ForwardCallIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d={HANDSET} />
      <path d="M16 2h6v6M22 2l-7 7" />
    </Icon>
  );
}

/**
 * Has its own lying handset instead of a rotated HANDSET, so changes to that path do not reach it.
 */
export function EndCallIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 14.5c5.4-4.6 12.6-4.6 18 0l-2.4 2.8-3.4-1.6v-2.6a11 11 0 0 0-6.4 0v2.6l-3.4 1.6z" />
    </Icon>
  );
}

export function MicIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="9" y="2" width="6" height="12" rx="3" />
      <path d="M5 10a7 7 0 0 0 14 0M12 17v5" />
    </Icon>
  );
}

/**
 * The microphone is redrawn with gaps around the slash from (2, 2) to (22, 22), so a new shape in
 * MicIcon has to be repeated here by hand.
 */
export function MicOffIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M9 5a3 3 0 0 1 6 0v5M15 13.5A3 3 0 0 1 9 11V9M5 10a7 7 0 0 0 11.5 5.4M19 10a7 7 0 0 1-.6 2.8M12 17v5M2 2l20 20" />
    </Icon>
  );
}

export function VolumeUpIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M11 5 6 9H2v6h4l5 4zM15.5 8.5a5 5 0 0 1 0 7M19 5a10 10 0 0 1 0 14" />
    </Icon>
  );
}

/**
 * The same speaker and inner wave as VolumeUpIcon without the outer arc, so swapping the two does
 * not shift the drawing.
 */
export function VolumeDownIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M11 5 6 9H2v6h4l5 4zM15.5 8.5a5 5 0 0 1 0 7" />
    </Icon>
  );
}

export function HeadsetIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M4 15v-3a8 8 0 0 1 16 0v3" />
      <rect x="3" y="14" width="4" height="6" rx="1.5" />
      <rect x="17" y="14" width="4" height="6" rx="1.5" />
    </Icon>
  );
}

/**
 * The second arc sets the large-arc flag to go the long way round; without it the bubble would
 * collapse towards its tail at (3, 21).
 */
export function ChatIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M21 12a8 8 0 0 1-11.6 7.1L3 21l1.9-6.4A8 8 0 1 1 21 12z" />
    </Icon>
  );
}

export function LockIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <rect x="4" y="11" width="16" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
    </Icon>
  );
}

export function PersonIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </Icon>
  );
}
