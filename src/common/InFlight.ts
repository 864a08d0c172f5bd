/** Keys of the requests that are running; a second start for the same key is refused. */
export class InFlight {
  private keys = new Set<string>();

  tryStart(key: string): boolean {
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    return true;
  }

  end(key: string): void {
    this.keys.delete(key);
  }

  has(key: string): boolean {
    return this.keys.has(key);
  }
}
