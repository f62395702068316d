/**
 * One showing of a sheet that changes a security setting: whether it is still up, and how its
 * last request ended. Once the server has made the change it counts, even when the sheet was
 * dismissed during its last moment or while the reply was on its way.
 */
export class ChangeSheetSession {
  private up = true;
  private last: Promise<boolean> = Promise.resolve(false);

  get shown(): boolean {
    return this.up;
  }

  /** Follows a request; `made` tells from its answer whether the change was made (any answer, unless given). */
  track<T>(request: Promise<T>, made: (answer: T) => boolean = () => true): void {
    this.last = request.then(made, () => false);
  }

  end(): void {
    this.up = false;
  }

  /** Whether the last request made the change, waiting for it if it is still under way. */
  changed(): Promise<boolean> {
    return this.last;
  }

  /** The sheet's answer: true when it closed with true or its last request made the change. */
  async outcome(closed: Promise<boolean | null>): Promise<boolean> {
    const answer = await closed.finally(() => this.end());
    return answer === true || (await this.changed());
  }
}
