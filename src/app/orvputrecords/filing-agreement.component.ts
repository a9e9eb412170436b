/*
 * Shows a fixed agreement text as one article: title, parties, preamble, a paragraph for each
 * clause and the two signature blocks. The component takes no input, loads nothing and reports
 * nothing back, so the name of the second party, the signatures and the dates are printed as
 * blanks. The clause numbers are part of the strings, so inserting, removing or moving a clause
 * means renumbering those after it by hand. Tracking the paragraphs by `$index` is enough because
 * the list does not change while it is shown.
 */
import { Component } from '@angular/core';

/** The clauses of the filing agreement, numbered one to twelve. */
export const AGREEMENT_CLAUSES = [
  '一、合作内容：乙方作为甲方备案的执业医师，通过甲方互联网医疗平台为患者提供在线咨询、复诊、远程会诊等互联网医疗服务。',
  '二、资质要求：乙方应具备合法有效的《医师资格证书》和《医师执业证书》，如实提交身份证及上述证件资料，资料变更时应及时更新并重新上传审核。',
  '三、执业规范：乙方应遵守《中华人民共和国医师法》《互联网诊疗管理办法（试行）》等法律法规和诊疗规范，在注册的执业范围内提供服务，不得超范围执业。',
  '四、服务范围：乙方通过平台仅对常见病、慢性病患者提供复诊服务，不得通过互联网对首诊患者作出诊断或开具处方。',
  '五、病历与处方：乙方应按规定书写电子病历，开具的处方须符合处方管理规定，并对病历和处方的真实性、准确性负责。',
  '六、隐私保护：乙方对服务中获知的患者个人信息和病历资料负有保密义务，不得泄露、出售或用于本协议以外的用途。',
  '七、服务费用：乙方可在平台规定的范围内设置挂号费、咨询费及远程视频费用，费用由甲方统一收取，并按双方约定的比例和周期结算给乙方。',
  '八、甲方职责：甲方负责平台的运营维护和医师资质的审核备案，为乙方提供必要的技术支持与服务保障，并依法保护乙方的合法权益。',
  '九、医疗纠纷：因诊疗行为引起的医疗纠纷，由甲乙双方依照相关法律法规协商处理；因乙方违规执业造成的损失，由乙方承担相应责任。',
  '十、协议期限：本协议自乙方提交备案并经甲方审核通过之日起生效，有效期一年；期满双方均无异议的，自动续期一年。',
  '十一、协议解除：任何一方可提前三十日书面通知对方解除本协议；乙方资质失效或有严重违规行为的，甲方有权立即解除本协议。',
  '十二、其他：本协议未尽事宜由双方协商解决；本协议一式两份，甲乙双方各执一份，具有同等法律效力。',
] as const;

/** The filing agreement between the outpatient department and the doctor: fixed content of the app. */
@Component({
  selector: 'app-filing-agreement',
  template: `
    <article class="agreement">
      <h1 class="agreement-title dark">互联网医疗备案合作协议</h1>
      <p class="agreement-party dark">甲方：泰尔马林门诊部</p>
      <p class="agreement-party dark">乙方：</p>
      <p class="agreement-preamble">
        甲方泰尔马林门诊部是依法设立的医疗机构，依托互联网医疗平台开展在线诊疗服务。为规范医师在平台上的执业行为，保障患者的就医安全与合法权益，甲乙双方本着平等自愿、诚实信用的原则，就乙方在甲方备案并通过平台提供互联网医疗服务的事宜，达成如下协议：
      </p>
      @for (clause of clauses; track $index) {
        <p class="agreement-clause">{{ clause }}</p>
      }
      <div class="agreement-signatures dark">
        <div class="agreement-signature">
          <p>甲方（盖章）：</p>
          <p>日期：　　年　　月　　日</p>
        </div>
        <div class="agreement-signature">
          <p>乙方（签字）：</p>
          <p>日期：　　年　　月　　日</p>
        </div>
      </div>
    </article>
  `,
  styles: `
    .agreement {
      padding: 15px 15px 30px;
      font-size: 0.8125rem;
      line-height: 1.8;
      color: #666;
    }
    .dark {
      color: #222;
    }
    .agreement-title {
      margin-bottom: 12px;
      font-size: 1.0625rem;
      font-weight: bold;
      text-align: center;
    }
    .agreement-preamble,
    .agreement-clause {
      margin-top: 8px;
      text-indent: 2em;
    }
    .agreement-signatures {
      display: flex;
      justify-content: space-between;
      gap: 15px;
      margin-top: 30px;
    }
    .agreement-signature {
      flex: 1;
      p + p {
        margin-top: 16px;
      }
    }
  `,
})
export class FilingAgreementComponent {
  /**
   * A template reaches only members of its component, so the module constant needs this field to
   * be looped over. It is the same array, not a copy.
   */
  readonly clauses = AGREEMENT_CLAUSES;
}
