/*
 * Holds the content of the onboarding pages as plain data, in the order they are swiped, along
 * with the index of the white one.
 */
import type { ImageSourcePropType } from 'react-native';

import { colors } from '../../shell/theme';

export type OnboardingSlide = {
  /**
   * Must be unique: it serves as the React key and forms the page's test ID, as in "slide-one".
   */
  key: string;
  title: string;
  text: string;
  image: ImageSourcePropType;
  backgroundColor: string;
};

/**
 * Order matters: the last entry gets the switch its text speaks of, and the white entry must sit
 * at WHITE_SLIDE_INDEX, by which the slider colours its controls.
 */
export const slides: OnboardingSlide[] = [
  {
    key: 'one',
    title: 'Bem-vindo(a) ao Brotavia!',
    text: 'O Brotavia apresenta uma solução para reduzir a insegurança alimentar.',
    image: require('../../img/Logo-Brotavia.png'),
    backgroundColor: colors.accent,
  },
  {
    key: 'two',
    title: 'Qual o nosso objetivo?',
    text: 'O Brotavia tem o objetivo de diminuir a fome com diversas ações, uma delas é promover uma conexão entre possíveis doadores e pessoas que necessitem de doações.',
    image: require('../../img/Deliveries.png'),
    backgroundColor: colors.white,
  },
  {
    key: 'three',
    title: 'Desativar a audiodescrição?',
    text: 'Caso queira desativar a leitura por voz dos textos aperte no botão abaixo:',
    image: require('../../img/AudioPlayer.png'),
    backgroundColor: colors.accent,
  },
];

/** The page whose texts and controls are drawn dark, on its white background. */
export const WHITE_SLIDE_INDEX = 1;
