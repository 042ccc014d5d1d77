/** The publisher profile's sheets as tests see them: every opener a mock that resolves at once. */
import { vi } from 'vitest';
import type { ProfileSheets } from '../view/screens/feed_profile/feed_user_profile_state';

export function fakeProfileSheets(overrides: Partial<ProfileSheets> = {}): ProfileSheets {
  return {
    socialUsers: vi.fn(async () => {}),
    likesActivity: vi.fn(async () => {}),
    privacy: vi.fn(async () => {}),
    postOptions: vi.fn(),
    postEdit: vi.fn(async () => {}),
    officialStoreStatus: vi.fn(async () => null),
    confirmDelete: vi.fn(async () => true),
    ...overrides,
  };
}
