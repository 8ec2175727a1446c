// Native builds bundle src/assets/fonts/vudorevave.ttf with the app; nothing to install at run time.
export function installIconFont(): void {}
