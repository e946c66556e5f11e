/*
 * English strings for submitting promotional material for review, together with the numbered
 * submission rules.
 */
import type { Texts } from '../translate';

/**
 * Rule 2 is split across two keys: scnrxfhgjflfgdyqbdhy ends in a space so that
 * kdxjhwdxxcsjjbyfzlgnjxyyd can finish the sentence. The last rule also ends in a space, leaving
 * its sentence open for a phone number. Trailing newlines are part of some values, so trimming
 * them changes the line breaks.
 */
export default {
  scsc: 'Upload Materials',
  lsjl: 'Historical Records',
  wanrxwqwztsfhjbqscwfxs: '1. The Content Of The Docs Must Be Full Text,Special Symbols And Emoji Upload Cannot Be Displayed\n',
  scnrxfhgjflfgdyqbdhy: 'The Content Of The Materials Must Comply With The Requirements Of National laws And Regulations, And Must Not Contain ',
  kdxjhwdxxcsjjbyfzlgnjxyyd: 'Exaggeration, False Or Misleading Publicity; Involving Disease Prevention And Treatment Functions; Extreme Terms, Etc.',
  nrbdshwcnrhcjrdsxjk: '3. The Content Shall Not Harm The Physical And Mental Health Of Minors And Persons With Disabilities',
  shtgjxtjdscnrdwtgsbdszzj: "4. 'Approved' Only Applies To The Submitted Material Content, And Cannot Be Added Or Removed Without Authorization During External Promotion",
  bgnjyztgvldsxgscdshfgsxgnrbsl: '5. This Function Is Only Used For Reviewing Materials Related To Promoting Valdessa, And Non Company Related Content Is Not Accepted\n',
  ywzxlwtrddcxthhdqbdkfdh: '6. For Business Enquiries (Such As Order Enquiries, Returns And Exchanges) Please Call Customer Service: ',
} satisfies Texts;
