/** The throttling of the benchmarks: Lighthouse's mobile preset applied through DevTools. */
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
export const CPU_SLOWDOWN = 4;
export const PHONE = { width: 390, height: 844 };
