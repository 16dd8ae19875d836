import { html } from 'lit-html';
import { SLIDER_CSS } from '../platform/kit/slider';
import { BASE_CSS, titleBar } from './common';

export const css =
  BASE_CSS +
  SLIDER_CSS +
  `
:host{background:#fff}
.banner{height:200px;background:#f6e4e7}
.banner .kit-slider,.banner .kit-slider-track,.banner .kit-slide{height:100%}
.form{padding:24px 24px 0}
.field{display:flex;align-items:center;height:48px;border-bottom:1px solid #eee;gap:8px}
.field input{flex:1;min-width:0;border:0;outline:0;font-size:15px;height:100%;background:transparent}
.clear{width:22px;height:22px;border-radius:11px;background:#ddd;color:#fff;font-size:14px;line-height:22px;text-align:center}
.clear[hidden]{display:none}
.code-btn{flex:none;min-width:96px;height:32px;padding:0 10px;border-radius:16px;border:1px solid #ac9374;color:#ac9374;font-size:13px}
.agree{display:flex;align-items:center;gap:6px;margin:18px 0 0;font-size:13px;color:#666}
.agree input{width:16px;height:16px;accent-color:#ac9374;margin:0}
.agree .link{color:#ac9374}
.submit{display:block;width:100%;height:46px;margin:28px 0 0;border-radius:23px;color:#fff;font-size:16px;background:#999}
`;

export const layout = () => html`
  <div class="page">
    ${titleBar()}
    <div class="scroll">
      <div class="banner" id="banner"></div>
      <div class="form">
        <label class="field">
          <input id="mobile" type="tel" inputmode="tel" placeholder="请输入手机号" autocomplete="tel" />
          <button class="clear" data-clear="mobile" aria-label="清除" hidden>×</button>
        </label>
        <label class="field">
          <input
            id="code"
            type="tel"
            inputmode="numeric"
            maxlength="6"
            placeholder="请输入验证码"
            autocomplete="one-time-code"
          />
          <button class="clear" data-clear="code" aria-label="清除" hidden>×</button>
          <button class="code-btn" id="codeBtn">获取验证码</button>
        </label>
        <div class="agree">
          <input id="agree" type="checkbox" />
          <span>我已阅读并同意</span><button class="link" id="agreementLink">《Ornavi隐私政策》</button>
        </div>
        <button class="submit" id="loginBtn">登陆</button>
      </div>
    </div>
  </div>
`;

export const bannerSlide = (url: string) => html`<img src=${url} alt="" />`;
