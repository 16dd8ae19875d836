// points/, the points exchange of shop/, the task kinds of dict/inner/ and
// the member record with its level: the points screens' calls.

import type { MemberRecord } from '../../frame/api/customer';
import { SYS_ACCOUNT } from '../../frame/constants';
import { id, record, records, text, type Loose } from '../../frame/loose';
import { ignore, type Call } from '../../frame/request';
import { ruleTexts, type PhotoFields, type TypeTotal } from '../points-rules';

/** The `result` of basCustomer/getCustomerInfo. */
export interface MemberLevelInfo {
  customer: MemberRecord;
  levelName: string;
  /** "001" star, "002" diamond, "003" crown; anything else an ordinary member. */
  levelNo: string;
}

export interface MemberLevel {
  /** The record to store as USER_INFO; null when the reply has none that names a member. */
  customer: Loose<MemberRecord> | null;
  levelName: string;
  levelNo: string;
}

export const customerInfo = (conId: string): Call<MemberLevel> => ({
  path: 'basCustomer/getCustomerInfo',
  label: 'GETCUSTOMERINFO',
  data: { conId },
  read: (result) => {
    const r = record<MemberLevelInfo>(result);
    const customer = record<MemberRecord>(r.customer);
    return {
      customer: id(customer.id) === '' ? null : customer,
      levelName: text(r.levelName),
      levelNo: text(r.levelNo),
    };
  },
});

/** The `result` of points/getPointsByConId. */
export interface PointsBalanceReply {
  pointsTotal: number | string;
  /** Not yet exchanged: what may be exchanged. */
  pointsAvailable: number | string;
  pointsDrawed: number | string;
}

/** The figures as sent; the empty text where one reads as none. */
export interface PointsBalance {
  total: string;
  available: string;
  drawn: string;
}

export const pointsBalance = (conId: string): Call<PointsBalance> => ({
  path: 'points/getPointsByConId',
  label: 'GETPOINTSBYCONID',
  data: { conId },
  read: (result) => {
    const r = record<PointsBalanceReply>(result);
    return { total: text(r.pointsTotal), available: text(r.pointsAvailable), drawn: text(r.pointsDrawed) };
  },
});

/** One entry of points/getCustPointsByConId. */
export interface PointsTypeTotal {
  /** A points type code, as a number or its text. */
  POINTS_TYPE: number | string;
  POINTS_QTY: number | string | null;
}

export const custPoints = (conId: string): Call<TypeTotal[]> => ({
  path: 'points/getCustPointsByConId',
  label: 'GETCUSTPOINTSBYCONID',
  data: { conId },
  read: (result) => records<PointsTypeTotal>(result).map((e) => ({ type: e.POINTS_TYPE, qty: e.POINTS_QTY })),
});

export const POINTS_PAGE_SIZE = 10;

/** One entry of points/getpointsByPointsType. */
export interface PointsRecord {
  CREATE_DT: string;
  REMARK: string;
  POINTS_QTY: number | string;
}

/** One entry of points/getTaskpointsByPointsType. */
export interface TaskPointsRecord {
  TASKDATE: string;
  TASKNAME: string;
  POINTS_QTY: number | string;
}

/** A row of either points list, as shown. */
export interface PointsRow {
  date: string;
  name: string;
  qty: string;
}

export interface PointsByTypeFields {
  conId: string;
  pointsType: string;
  /** The month, 2025-03. */
  createDt: string;
  pageNo: number;
  PageSize: number;
}

export const pointsByType = (q: Omit<PointsByTypeFields, 'PageSize'>): Call<PointsRow[]> => ({
  path: 'points/getpointsByPointsType',
  label: 'GETPNTCATEGORIES',
  data: { ...q, PageSize: POINTS_PAGE_SIZE } satisfies PointsByTypeFields,
  read: (result) =>
    records<PointsRecord>(result).map((r) => ({
      date: text(r.CREATE_DT),
      name: text(r.REMARK),
      qty: text(r.POINTS_QTY),
    })),
});

/** Review status of a task application. */
export const TASK_STATUS = { applied: 0, approved: 1, refused: 2 } as const;

export interface TaskPointsFields {
  conId: string;
  /** Always the task points type. */
  pointsType: 3;
  pageNo: number;
  PageSize: number;
  status: number;
}

export const taskPoints = (q: { conId: string; pageNo: number; status: number }): Call<PointsRow[]> => ({
  path: 'points/getTaskpointsByPointsType',
  label: 'GETPNTCATEGORIES',
  data: {
    conId: q.conId,
    pointsType: 3,
    pageNo: q.pageNo,
    PageSize: POINTS_PAGE_SIZE,
    status: q.status,
  } satisfies TaskPointsFields,
  read: (result) =>
    records<TaskPointsRecord>(result).map((r) => ({
      date: text(r.TASKDATE),
      name: text(r.TASKNAME),
      qty: text(r.POINTS_QTY),
    })),
});

export interface ExchangeFields {
  conId: string;
  /** The entry as typed, trimmed. */
  pointsQty: string;
  /** The commission type credited: 5, the management award. */
  typeComm: 5;
}

export const checkExchange = (conId: string, pointsQty: string): Call<null> => ({
  path: 'shop/checkPointsChangeManageAmount',
  label: 'CHECKPOINTS',
  data: { conId, pointsQty, typeComm: 5 } satisfies ExchangeFields,
  read: ignore,
});

export const exchangePoints = (conId: string, pointsQty: string): Call<null> => ({
  path: 'shop/pointsChangeManageAmount',
  label: 'POINTSCHANGE',
  data: { conId, pointsQty, typeComm: 5 } satisfies ExchangeFields,
  read: ignore,
});

/** One entry of dict/inner/getTaskType. */
export interface TaskTypeEntry {
  /** "DT_TASK" ground push, "PH_TASK" shop distribution, or another kind that opens nothing. */
  paramKey: string;
  id: string;
  remark: string;
}

export interface TaskKind {
  kind: string;
  id: string;
  remark: string;
}

export const taskTypes = (): Call<TaskKind[]> => ({
  path: 'dict/inner/getTaskType',
  label: 'GETTASKTYPE',
  data: { sysAccount: SYS_ACCOUNT },
  read: (result) =>
    records<TaskTypeEntry>(result).map((t) => ({ kind: text(t.paramKey), id: id(t.id), remark: text(t.remark) })),
});

/** The `result` of shop/getPointInfo: the rule texts as a record's values, or a list. */
export type PointRules = Record<string, string> | string[];

export const pointRules = (): Call<string[]> => ({
  path: 'shop/getPointInfo',
  label: 'GETPOINTINFO',
  data: { sysAccount: SYS_ACCOUNT },
  read: (result) => ruleTexts(result),
});

/** The fields of points/applyTask, in the order they are sent; absent ones are left out. */
export interface TaskApplication extends PhotoFields {
  taskId: string;
  conId: string;
  realName: string;
  /** "男" or "女". */
  sex?: string;
  /** Ground push only. */
  mobile?: string;
  /** Shop distribution only. */
  mallName?: string;
  /** 2025-03-07 */
  taskDate: string;
  address: string;
}

export const applyTask = (a: TaskApplication): Call<null> => ({
  path: 'points/applyTask',
  label: 'APPLYTASK',
  data: {
    taskId: a.taskId,
    conId: a.conId,
    realName: a.realName,
    sex: a.sex,
    mobile: a.mobile,
    mallName: a.mallName,
    taskDate: a.taskDate,
    address: a.address,
    pic1: a.pic1,
    pic2: a.pic2,
    pic3: a.pic3,
  },
  read: ignore,
});
