/*
 * Fixed sample values: people for an index list, tab titles, a payment record and accounts.
 */
import type { IndexRow } from '@/components/k-indexList/props'

/**
 * The rows are deliberately unsorted and mix Chinese names, Latin names in both cases and one that
 * starts with a digit. That last row also has an empty remark.
 */
export const people: IndexRow[] = [
  { name: '王小明', remark: '产品经理' },
  { name: '李雷', remark: '前端工程师' },
  { name: '韩梅梅', remark: '设计师' },
  { name: 'Alice', remark: 'Marketing' },
  { name: 'bob', remark: 'Sales' },
  { name: '曾小贤', remark: '主持人' },
  { name: '3号仓库', remark: '' },
  { name: '陈一', remark: '会计' },
  { name: '赵二', remark: '出纳' },
  { name: '张三', remark: '行政' },
  { name: '周四', remark: '测试工程师' },
  { name: '吴五', remark: '运维' },
  { name: '郑六', remark: '法务' },
  { name: '孙七', remark: '人事' },
  { name: '钱八', remark: '采购' },
  { name: '冯九', remark: '仓管' },
]

export const tabs = [{ title: '全部' }, { title: '未收款' }, { title: '已收款' }]

export const record = {
  No: 'SK20240501001',
  is_pay: 1,
  money: '¥1,280.00',
  member_name: '王小明',
  pay_time_text: '2024-05-01 10:20',
}

export const accounts = [
  { name: '支付宝', remark: '尾号 8888' },
  { name: '微信', remark: '' },
  { name: '银行卡', remark: '工商银行 6222' },
]
