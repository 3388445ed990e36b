/** A web page cannot run while it is closed: nothing to define. */
export function defineChangeAlertTask(): void {}
