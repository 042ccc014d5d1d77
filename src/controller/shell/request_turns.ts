/**
 * Which answer a list still waits for. Each new request of a list takes a turn; an answer that
 * arrives after a newer request took its place is dropped, so a slow old page 1 can never
 * replace the list the shopper asked for last. A later page rides on the turn of its page 1 and
 * is asked for only once while it is on its way.
 */
export class RequestTurns {
  private readonly turns = new Map<string, number>();
  private readonly inFlight = new Set<string>();

  /** A new turn for the list: every answer of an older turn is dropped from now on. */
  next(list: string): number {
    const turn = (this.turns.get(list) ?? 0) + 1;
    this.turns.set(list, turn);
    return turn;
  }

  current(list: string): number {
    return this.turns.get(list) ?? 0;
  }

  isCurrent(list: string, turn: number): boolean {
    return this.current(list) === turn;
  }

  /** Marks a later page as on its way; false when it already is. */
  claimPage(list: string, turn: number, offset: number): boolean {
    const key = `${list}:${turn}:${offset}`;
    if (this.inFlight.has(key)) return false;
    this.inFlight.add(key);
    return true;
  }

  releasePage(list: string, turn: number, offset: number): void {
    this.inFlight.delete(`${list}:${turn}:${offset}`);
  }
}
