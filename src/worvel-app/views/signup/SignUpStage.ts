import { enumText } from '@worvel-api-client/util/enumText';

/** The three stages of the sign-up page, in order. */
export enum SignUpStage {
  emailSubmit = 'emailSubmit',
  cprSubmit = 'cprSubmit',
  submitted = 'submitted',
}

/** "SignUpStage." followed by the member name. */
export function signUpStageText(stage: SignUpStage): string {
  return enumText('SignUpStage', SignUpStage, stage);
}
