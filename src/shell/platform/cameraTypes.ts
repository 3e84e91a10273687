export type CameraSide = 'back' | 'front';
export type FlashSetting = 'off' | 'on';
