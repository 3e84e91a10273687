// The last slide's audio-description switch.
export { TouchSwitch as SlideSwitch } from '../../components/TouchSwitch';
