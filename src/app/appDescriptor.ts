export const appName = 'Zelni920App';
