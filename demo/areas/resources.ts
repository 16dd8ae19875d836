import type { LoginPictures } from '../../frame/api/resources';
import { picture, type DemoArea } from '../context';
import { ok, refuse } from '../envelope';

export const resourcesArea: DemoArea = {
  'resources/qryLoginApp': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const slides = ['欢迎来到 Ornavi', '会员专享好物', '每日限时抢购'].map((text, i) => ({
      url: picture(req.origin, 'banner', `login-${i + 1}`, text),
    }));
    // The list leads with the loop copy of the last slide, as the sign-in slider expects.
    return ok({ loginAppJson: [slides[slides.length - 1], ...slides] } satisfies LoginPictures);
  },
};
