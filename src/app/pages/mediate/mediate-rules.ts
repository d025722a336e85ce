/** The rules of online mediation applications, shown on the notice and on the procedure screen. */
export const MEDIATE_RULES: readonly string[] = [
  '本平台面向Kelmar自治区居民提供人民调解网上申请服务。',
  '申请人提交申请时，应当如实填写当事人的真实信息，客观描述纠纷事实，并提供相关证据材料；所填写的内容必须真实、可靠。',
  '选择人民调解委员会时，原则上只能选择一方当事人户籍所在地或者纠纷发生地所在辖区的人民调解委员会；选择其他地区的人民调解委员会的，可能导致申请不成功。',
  '原则上不受理向居住地（或者纠纷发生地）以外的人民调解委员会提出的申请。',
  '一般性纠纷，原则上只能向当地村（社区）人民调解委员会或者乡镇（街道）人民调解委员会申请调解。',
  '专业性（行业性）纠纷，原则上只能向区（县）人民调解委员会，即当地实际具有管辖权的人民调解委员会申请调解。',
  '本平台目前仅受理向乡镇（街道）级及以上人民调解委员会提出的申请。',
  '本平台暂不受理向省级人民调解组织提出的申请。',
  '依照法律、法规规定不得进行调解的事项，不予受理。',
];

const CHINESE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** "一、" to "九、" on the notice. */
export const chineseNumber = (index: number) => CHINESE_NUMERALS[index] + '、';
