/** The fixed picture of the buying steps. */
export function BuyProcessPicture({ className }: { className?: string }) {
  // The four texts double as React keys, so they must differ. Circle centres sit 160 units apart
  // from x = 80, at 80, 240, 400 and 560, so the dashed line from 80 to 560 joins the first to the
  // last.
  const steps = ['选择产品', '银行开户', '安全购买', '收益到账'];
  return (
    <svg className={className} viewBox="0 0 640 130" role="img" aria-label="购买流程">
      <path d="M80 44H560" stroke="#F3C9C3" strokeWidth="3" strokeDasharray="8 6" />
      {steps.map((s, i) => (
        <g key={s} transform={`translate(${80 + i * 160} 44)`}>
          <circle r="28" fill={i === 2 ? '#C71700' : '#FDECEA'} stroke="#C71700" strokeWidth="2" />
          <text y="9" textAnchor="middle" fontSize="24" fill={i === 2 ? '#fff' : '#C71700'}>
            {i + 1}
          </text>
          <text y="72" textAnchor="middle" fontSize="22" fill="#555">
            {s}
          </text>
        </g>
      ))}
    </svg>
  );
}
