/*
 * Pins the normal form one rule at a time, then with the rules combined, by comparing whole output
 * strings, so a character wrongly kept, dropped or trimmed fails the case.
 */
import { normaliseSearchText } from './searchNormalise';

describe('the spelling-tolerant form of a search text', () => {
  it.each([
    ['fatha, damma, kasra, shadda, sukun, tanween go', 'مُحَمَّدٌ سْ', 'محمد س'],
    ['the superscript alef goes', 'هٰذا', 'هذا'],
    ['tatweel goes', 'الـــقمر', 'القمر'],
    ['hamza above alef', 'أمواج', 'امواج'],
    ['hamza below alef', 'إشارة', 'اشاره'],
    ['madda alef', 'آخر', 'اخر'],
    ['wasla alef', 'ٱلبحر', 'البحر'],
    ['taa marbuta becomes haa', 'مدينة', 'مدينه'],
    ['alef maqsura becomes yaa', 'موسى', 'موسي'],
    ['hamza on waw', 'مؤمن', 'مومن'],
    ['hamza on yaa', 'رئيس', 'رييس'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Eastern Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Latin lower-cased, accents gone', 'Café NAÏVE Ångström', 'cafe naive angstrom'],
    ['an accent written as its own mark', 'Cafe\u0301', 'cafe'],
    ['runs of white space become one space, none trimmed', ' a \t\n b  ', ' a b '],
    ['a mark between two spaces still leaves one space', 'a \u064e b', 'a b'],
    ['the rules together', 'الأَخِيــرَة  ٢٠٢١ Été', 'الاخيره 2021 ete'],
    ['only marks and tatweel leave nothing', 'ـَـُ', ''],
    ['other scripts stay as they are', 'カキ・ク', 'カキ・ク'],
  ])('%s', (_label, text, expected) => {
    expect(normaliseSearchText(text)).toBe(expected);
  });
});
