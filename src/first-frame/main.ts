import { settings } from '../environments/settings';
import { askCoinRecord, drawFirstFrame, FrameTexts, startApp } from './first-frame';

/** Written in at build time (scripts/first-frame.ts): the dictionaries' tab labels, the app's script. */
declare const FIRST_FRAME_TEXTS: FrameTexts;
declare const FIRST_FRAME_APP: string;

askCoinRecord(window);
startApp(window, FIRST_FRAME_APP, drawFirstFrame(window, FIRST_FRAME_TEXTS, settings.houseAd));
