export function setUpSystemUi(): void {}
