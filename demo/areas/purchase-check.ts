// basCustomer/checkPntPack: may this member buy this product? Gift packs are
// refused to members already at the pack's level; some products need a
// level.

import type { PackCheck } from '../../storefront/api/customer';
import { productById } from '../catalog';
import type { DemoArea } from '../context';
import { ok, refuse } from '../envelope';
import { memberById } from './members';

/** Levels order by the code's whole-number value; none is 0. */
const levelRank = (code: string) => parseInt(code, 10) || 0;

const LEVEL_NAMES: Record<string, string> = { '001': '星级会员', '002': '钻石会员', '003': '皇冠会员' };

export const purchaseCheckArea: DemoArea = {
  'basCustomer/checkPntPack': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const member = memberById(req, req.form.conId);
    if (!member) return refuse('会员不存在，请重新登录');
    const p = productById(req, req.form.pntId);
    if (!p) return refuse('商品不存在或已下架');
    const level = String(member.postNo ?? '');
    const pack = typeof p.upgradeLevel === 'string' ? p.upgradeLevel : '';
    if (pack !== '' && levelRank(level) === levelRank(pack)) {
      return ok({
        result: 0,
        msg: `您已是${LEVEL_NAMES[pack] ?? '该等级会员'}，无需重复购买升级礼包`,
      } satisfies PackCheck);
    }
    const needed = typeof p.minLevel === 'string' ? p.minLevel : '';
    if (needed !== '' && levelRank(level) < levelRank(needed)) {
      return ok({ result: 0, msg: `该商品仅限${LEVEL_NAMES[needed] ?? ''}及以上会员购买` } satisfies PackCheck);
    }
    return ok({ result: 1, msg: '' } satisfies PackCheck);
  },
};
