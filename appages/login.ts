/*
 * Draws the sign-in page from a view object and hands its live elements back through refs. Typed
 * texts, the code button's words and the ready state come in through the view, whereas the
 * agreement tick stays in the DOM and is reached by its ref. No listeners are bound here, so the
 * ids and data-clear values are what identify a tapped control. The banner host is left empty,
 * with the markup for a single slide exported separately.
 */
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../platform/kit/refs';
import { SLIDER_CSS } from '../platform/kit/slider';
import { BASE_CSS, titleBar } from './parts/common';

/**
 * The banner's fixed 200px reaches the pictures' slides only because slider, track and slide each
 * take height:100%; dropping one link breaks the chain.
 */
export const css =
  BASE_CSS +
  SLIDER_CSS +
  `
:host{background:var(--c-white)}
.banner{height:200px;background:var(--c-banner)}
.banner .kit-slider,.banner .kit-slider-track,.banner .kit-slide{height:100%}
.form{padding:24px 24px 0}
.field{display:flex;align-items:center;height:48px;border-bottom:1px solid var(--c-line);gap:8px}
.field input{flex:1;min-width:0;border:0;outline:0;font-size:15px;height:100%;background:transparent}
.clear{width:22px;height:22px;border-radius:11px;background:var(--c-border);color:var(--c-white);font-size:14px;line-height:22px;text-align:center}
.clear[hidden]{display:none}
.code-btn{flex:none;min-width:96px;height:32px;padding:0 10px;border-radius:16px;border:1px solid var(--c-gold);color:var(--c-gold-ink);font-size:13px}
.agree{display:flex;align-items:center;gap:6px;margin:18px 0 0;font-size:13px;color:var(--c-text-2)}
.agree input{width:16px;height:16px;accent-color:var(--c-gold);margin:0}
.agree .link{color:var(--c-gold-ink)}
.submit{display:block;width:100%;height:46px;margin:28px 0 0;border-radius:23px;color:var(--c-white);font-size:16px;background:var(--c-muted)}
.submit.ready{background:var(--c-gold-deep)}
`;

export interface LoginView {
  /**
   * Must follow what is typed: the layout writes it back into the box, so a stale value would
   * replace the member's input on the next draw.
   */
  mobile: string;
  code: string;
  /** The code button's text: "获取验证码" or the resend countdown. */
  codeButton: string;
  /** A code has been typed: the sign-in button turns active, and stays so. */
  ready: boolean;
}

/** The banner slider's host, the boxes that a clear hands the focus back to, and the agreement box whose tick the sign-in reads. */
export type LoginRefs = Refs<'banner' | 'mobile' | 'code' | 'agree'>;

/**
 * live() compares with the box's current value rather than the last drawn one, so setting ''
 * clears a box even if the previous draw also held ''. ready swaps a class only and the button has
 * no disabled attribute, so it can be tapped in either state.
 */
export const layout = (v: LoginView, r: LoginRefs) => html`
  <div class="page">
    ${titleBar()}
    <div class="scroll">
      <div class="banner" id="banner" ${ref(r.banner)}></div>
      <div class="form">
        <label class="field">
          <input
            id="mobile"
            type="tel"
            inputmode="tel"
            placeholder="请输入手机号"
            aria-label="手机号"
            autocomplete="tel"
            .value=${live(v.mobile)}
            ${ref(r.mobile)}
          />
          <button class="clear" data-clear="mobile" aria-label="清除" ?hidden=${v.mobile === ''}>×</button>
        </label>
        <label class="field">
          <input
            id="code"
            type="tel"
            inputmode="numeric"
            maxlength="6"
            placeholder="请输入验证码"
            aria-label="验证码"
            autocomplete="one-time-code"
            .value=${live(v.code)}
            ${ref(r.code)}
          />
          <button class="clear" data-clear="code" aria-label="清除" ?hidden=${v.code === ''}>×</button>
          <button class="code-btn" id="codeBtn">${v.codeButton}</button>
        </label>
        <div class="agree">
          <input id="agree" type="checkbox" ${ref(r.agree)} />
          <span>我已阅读并同意</span><button class="link" id="agreementLink">《Ornavi隐私政策》</button>
        </div>
        <button class="submit ${v.ready ? 'ready' : ''}" id="loginBtn">登陆</button>
      </div>
    </div>
  </div>
`;

export const bannerSlide = (url: string) => html`<img src=${url} alt="" />`;
