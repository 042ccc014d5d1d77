/**
 * Back handlers by layer (page, dialog or sheet): asked before the system back closes that
 * layer, so a screen can keep the user (the dashboard's press-again-to-exit, a busy form).
 */
type BackHandler = () => boolean;

/** Handlers registered outside any layer; asked for whatever is on top. */
const ANY_LAYER = '*';
const handlersByLayer = new Map<string, BackHandler[]>();

/**
 * Registers a back handler for the layer `layerKey` (null: whatever is on top). Only the top
 * layer's handlers are asked, the latest first; the first that answers true keeps the user
 * where they are. Answers the unregistration.
 */
export function addBackInterceptor(layerKey: string | null, handler: BackHandler): () => void {
  const key = layerKey ?? ANY_LAYER;
  handlersByLayer.set(key, [...(handlersByLayer.get(key) ?? []), handler]);
  return () => {
    const rest = (handlersByLayer.get(key) ?? []).filter((h) => h !== handler);
    if (rest.length > 0) handlersByLayer.set(key, rest);
    else handlersByLayer.delete(key);
  };
}

/** True when a handler of the layer kept the user there. */
export function interceptBack(layerKey: string): boolean {
  const handlers = [...(handlersByLayer.get(ANY_LAYER) ?? []), ...(handlersByLayer.get(layerKey) ?? [])];
  return handlers.reverse().some((handler) => {
    try {
      return handler();
    } catch (error) {
      // A failing handler must not leave the user stuck, nor break the stack's bookkeeping.
      console.error(error);
      return false;
    }
  });
}

export function resetBackInterceptors(): void {
  handlersByLayer.clear();
}
