export const appName = 'Zelni920App';
export const displayName = 'Zelni920App';
